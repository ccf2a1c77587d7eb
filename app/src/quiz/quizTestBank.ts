import { q, type QuizQuestion } from './QuizQuestion';

/**
 * A small quiz for the tests: four questions that may be typed (a plain number, a number with
 * a unit, a fraction, a negative number) and three that can only be chosen.
 */
export const testQuiz: readonly QuizQuestion[] = [
  q('Vad är 3 + 4?', '7', '6', '8', '5'),
  q('Vilken form har tre sidor och tre hörn?', 'Triangel', 'Kvadrat', 'Cirkel', 'Rektangel'),
  q(
    'Lös ekvationssystemet:\nx + y = 5\nx - y = 1',
    'x = 3, y = 2',
    'x = 2, y = 3',
    'x = 4, y = 1',
    'x = 1, y = 4',
  ),
  q('Vad är arean av en rektangel med sidorna 7 m och 2 m?', '14 m²', '18 m²', '9 m²', '72 m²'),
  q('En tröja kostar 8 _', 'kr', 'cm', 'm', 's'),
  q('Vad är 1/2 + 1/4?', '3/4', '2/6', '1/6', '2/4'),
  q('Vad är -7 - 4?', '-11', '-3', '3', '11'),
];
