export * from './icons';
export * from './quizIds';
export * from './registry';
export * from './rules';
export * from './QuizQuestion';
