import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Area and perimeter of rectangles, squares, triangles and parallelograms, for years 4–6.
const bank: QuestionBank = [
  q('Vad är arean av en rektangel med sidorna 7 m och 2 m?', '14 m²', '18 m²', '9 m²', '72 m²'),
  q(
    'Vad är omkretsen av en rektangel med sidorna 6 cm och 4 cm?',
    '20 cm',
    '10 cm',
    '24 cm',
    '14 cm',
  ),
  q('Vad är arean av en kvadrat med sidan 5 cm?', '25 cm²', '20 cm²', '10 cm²', '15 cm²'),
  q('Vad är omkretsen av en kvadrat med sidan 9 m?', '36 m', '81 m', '18 m', '27 m'),
  q(
    'En triangel har basen 8 cm och höjden 5 cm. Vad är triangelns area?',
    '20 cm²',
    '40 cm²',
    '13 cm²',
    '26 cm²',
  ),
  q('En kvadrat har omkretsen 28 cm. Hur lång är en sida?', '7 cm', '14 cm', '4 cm', '24 cm'),
  q(
    'En rektangel har arean 24 cm². Den ena sidan är 6 cm. Hur lång är den andra sidan?',
    '4 cm',
    '18 cm',
    '6 cm',
    '12 cm',
  ),
  q(
    'En rektangel har omkretsen 30 m. Den ena sidan är 10 m. Hur lång är den andra sidan?',
    '5 m',
    '20 m',
    '10 m',
    '3 m',
  ),
  q(
    'En fotbollsplan är 100 m lång och 60 m bred. Hur lång är omkretsen?',
    '320 m',
    '160 m',
    '6 000 m',
    '260 m',
  ),
  q(
    'Ett parallellogram har basen 9 cm och höjden 4 cm. Vad är arean?',
    '36 cm²',
    '18 cm²',
    '26 cm²',
    '13 cm²',
  ),
];

export default bank;
