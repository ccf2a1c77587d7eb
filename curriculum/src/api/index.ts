export * from './accounts';
export * from './classes';
export * from './gamification';
export * from './quizResults';
