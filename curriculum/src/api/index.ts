export * from './errors';
export * from './accounts';
export * from './classes';
export * from './feedback';
export * from './gamification';
export * from './quizResults';
export * from './teacher';
export * from './user';
