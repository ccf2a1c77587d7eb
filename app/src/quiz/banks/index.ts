// The question banks live in the curriculum workspace; each is its own lazily loaded chunk.
export {
  bankLoaders,
  hasBank,
  loadBank,
  type BankQuizId,
  type QuestionBank,
} from '@sifferix/curriculum/banks';
