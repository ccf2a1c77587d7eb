import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Simplifying expressions, multiplying out brackets and writing expressions, for years 7–9.
const bank: QuestionBank = [
  q('Förenkla uttrycket: 3a + 5b - a + 2b', '2a + 7b', '4a + 7b', '9ab', '2a - 3b'),
  q('Multiplicera ut och förenkla: 3(x + 4) - 2x', 'x + 12', 'x + 4', '5x + 12', 'x + 7'),
  q('Förenkla uttrycket: 4x + 3x', '7x', '12x', '7x^2', '7'),
  q('Multiplicera ut parentesen: 5(2y - 3)', '10y - 15', '10y - 3', '7y - 8', '10y + 15'),
  q('Förenkla uttrycket: 6m - 2m + m', '5m', '3m', '4m', '9m'),
  q('Förenkla uttrycket: 2x × 3x', '6x^2', '5x', '6x', '5x^2'),
  q(
    'Multiplicera ut och förenkla: (x + 3)(x + 2)',
    'x^2 + 5x + 6',
    'x^2 + 6',
    'x^2 + 5x + 5',
    '2x + 5',
  ),
  q(
    'En rektangel har sidorna x cm och 4 cm. Vilket uttryck ger omkretsen i cm?',
    '2x + 8',
    'x + 4',
    '4x',
    '2x + 4',
  ),
  q('Förenkla uttrycket: 4(a + b) - (a - b)', '3a + 5b', '3a + 3b', '5a + 3b', '3a + 4b'),
  q('Förenkla uttrycket: 8x - (3x - 5)', '5x + 5', '5x - 5', '11x - 5', '11x + 5'),
];

export default bank;
