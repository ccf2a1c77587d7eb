import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Area and perimeter of rectangles, squares, triangles and parallelograms, for years 4–6.
const bank: QuestionBank = [
  q('Vad är arean av en rektangel med sidorna 7 m och 2 m?', '14 m²', '18 m²', '9 m²', '72 m²', {
    explanation:
      'Arean av en rektangel är bas · höjd: 7 · 2 = 14, alltså 14 m². Att lägga ihop alla sidor (18 m) ger omkretsen, inte arean.',
  }),
  q(
    'Vad är omkretsen av en rektangel med sidorna 6 cm och 4 cm?',
    '20 cm',
    '10 cm',
    '24 cm',
    '14 cm',
    { explanation: 'Omkretsen är alla fyra sidor tillsammans: 6 + 4 + 6 + 4 = 20, alltså 20 cm.' },
  ),
  q('Vad är arean av en kvadrat med sidan 5 cm?', '25 cm²', '20 cm²', '10 cm²', '15 cm²', {
    explanation: 'Arean är sida · sida: 5 · 5 = 25, alltså 25 cm². 20 cm är kvadratens omkrets.',
  }),
  q('Vad är omkretsen av en kvadrat med sidan 9 m?', '36 m', '81 m', '18 m', '27 m', {
    explanation: 'En kvadrat har fyra lika långa sidor: 4 · 9 = 36, alltså 36 m. 81 m² vore arean.',
  }),
  q(
    'En triangel har basen 8 cm och höjden 5 cm. Vad är triangelns area?',
    '20 cm²',
    '40 cm²',
    '13 cm²',
    '26 cm²',
    {
      explanation:
        'Triangelns area är bas · höjd / 2: 8 · 5 / 2 = 20, alltså 20 cm². Utan att dela med 2 får du arean av en rektangel med samma bas och höjd.',
    },
  ),
  q('En kvadrat har omkretsen 28 cm. Hur lång är en sida?', '7 cm', '14 cm', '4 cm', '24 cm', {
    explanation: 'Omkretsen är fyra lika långa sidor, så en sida är 28 / 4 = 7, alltså 7 cm.',
  }),
  q(
    'En rektangel har arean 24 cm². Den ena sidan är 6 cm. Hur lång är den andra sidan?',
    '4 cm',
    '18 cm',
    '6 cm',
    '12 cm',
    {
      explanation:
        'Arean är längd · bredd, så den andra sidan är 24 / 6 = 4, alltså 4 cm. Kontroll: 6 · 4 = 24.',
    },
  ),
  q(
    'En rektangel har omkretsen 30 m. Den ena sidan är 10 m. Hur lång är den andra sidan?',
    '5 m',
    '20 m',
    '10 m',
    '3 m',
    {
      explanation:
        'Två sidor på 10 m är 20 m, och 30 − 20 = 10 m är kvar för de två andra sidorna. En av dem är 10 / 2 = 5, alltså 5 m.',
    },
  ),
  q(
    'En fotbollsplan är 100 m lång och 60 m bred. Hur lång är omkretsen?',
    '320 m',
    '160 m',
    '6 000 m',
    '260 m',
    {
      explanation:
        'Omkretsen är alla fyra sidor: 100 + 60 + 100 + 60 = 320, alltså 320 m. 6 000 m² vore planens area.',
    },
  ),
  q(
    'Ett parallellogram har basen 9 cm och höjden 4 cm. Vad är arean?',
    '36 cm²',
    '18 cm²',
    '26 cm²',
    '13 cm²',
    {
      explanation:
        'Ett parallellogram har arean bas · höjd, precis som en rektangel: 9 · 4 = 36, alltså 36 cm².',
    },
  ),
];

export default bank;
