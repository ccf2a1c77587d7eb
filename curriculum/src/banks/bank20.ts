import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Solving systems of two linear equations in x and y, for years 7–9.
const bank: QuestionBank = [
  q(
    'Lös ekvationssystemet:\nx + y = 10\nx - y = 4',
    'x = 7, y = 3',
    'x = 3, y = 7',
    'x = 6, y = 4',
    'x = 4, y = 6',
  ),
  q(
    'Lös ekvationssystemet:\ny = 2x + 1\ny = x + 4',
    'x = 3, y = 7',
    'x = 7, y = 3',
    'x = 5, y = 9',
    'x = 1, y = 5',
  ),
  q(
    'Lös ekvationssystemet:\n2x + y = 11\nx + y = 7',
    'x = 4, y = 3',
    'x = 3, y = 4',
    'x = 5, y = 2',
    'x = 4, y = 7',
  ),
  q(
    'Lös ekvationssystemet:\n3x + 2y = 12\nx - y = -1',
    'x = 2, y = 3',
    'x = 3, y = 2',
    'x = 4, y = 0',
    'x = 1, y = 2',
  ),
  q(
    'Lös ekvationssystemet:\nx + y = 2\nx - y = 8',
    'x = 5, y = -3',
    'x = -3, y = 5',
    'x = 3, y = -5',
    'x = 5, y = 3',
  ),
  q(
    'Lös ekvationssystemet:\n2x + 3y = 13\n2x - y = 1',
    'x = 2, y = 3',
    'x = 3, y = 2',
    'x = 5, y = 1',
    'x = 1, y = 1',
  ),
  q(
    'Lös ekvationssystemet:\nx + 2y = 5\n3x - 2y = 7',
    'x = 3, y = 1',
    'x = 1, y = 3',
    'x = 3, y = -1',
    'x = 2, y = 1,5',
  ),
];

export default bank;
