// The quiz ids come from the curriculum registry, shared with the app.
export { QUIZ_IDS, TOPIC_QUIZ_IDS, YEAR_EXAM_QUIZ_IDS, isQuizId } from '@sifferix/curriculum';
