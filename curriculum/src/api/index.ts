export * from './gamification';
export * from './quizResults';
