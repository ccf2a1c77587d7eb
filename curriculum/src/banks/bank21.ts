import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Finding the formula of an arithmetic or square number sequence and using it, for years 7–9.
const bank: QuestionBank = [
  q(
    'Vilken formel ger det n:te talet i talföljden 5, 8, 11, 14, …?',
    '3n + 2',
    '3n + 5',
    'n + 3',
    '5n + 3',
  ),
  q('En talföljd ges av formeln 4n - 1. Vilket är det 10:e talet?', '39', '41', '40', '36'),
  q(
    'Vilken formel ger det n:te talet i talföljden 7, 14, 21, 28, …?',
    '7n',
    'n + 7',
    '7n + 7',
    '7n - 7',
  ),
  q(
    'Vilken formel ger det n:te talet i talföljden 1, 4, 9, 16, …?',
    'n^2',
    '3n - 2',
    '2n - 1',
    'n + 3',
  ),
  q(
    'Vilken formel ger det n:te talet i talföljden 10, 8, 6, 4, …?',
    '12 - 2n',
    '10 - 2n',
    '2n + 8',
    '8 - 2n',
  ),
  q(
    'Vilket uttryck ger det n:te talet i talföljden 4, 9, 14, 19, …?',
    '5n - 1',
    '5n + 4',
    'n + 5',
    '4n + 5',
  ),
  q(
    'En talföljd ges av formeln 2n + 5. Vilka är de tre första talen?',
    '7, 9, 11',
    '5, 7, 9',
    '2, 4, 6',
    '7, 12, 17',
  ),
  q(
    'Figurer byggs av stickor. Figur 1, 2, 3 och 4 har 4, 7, 10 och 13 stickor. Vilken formel ger antalet stickor i figur n?',
    '3n + 1',
    '4n',
    '3n + 4',
    'n + 3',
  ),
  q(
    'Vilken formel ger det n:te talet i talföljden -1, 1, 3, 5, …?',
    '2n - 3',
    '2n - 1',
    'n - 2',
    '2n + 1',
  ),
  q(
    'Vilken formel ger det n:te talet i talföljden 2, 5, 10, 17, …?',
    'n^2 + 1',
    '3n - 1',
    'n^2 + 2',
    '2n^2',
  ),
];

export default bank;
