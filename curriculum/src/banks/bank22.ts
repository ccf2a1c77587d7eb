import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Simplifying expressions, multiplying out brackets and writing expressions, for years 7–9.
const bank: QuestionBank = [
  q('Förenkla uttrycket: 3a + 5b - a + 2b', '2a + 7b', '4a + 7b', '9ab', '2a - 3b', {
    explanation:
      'Samla a-termerna och b-termerna var för sig: 3a − a = 2a och 5b + 2b = 7b. Svaret är 2a + 7b.',
  }),
  q('Multiplicera ut och förenkla: 3(x + 4) - 2x', 'x + 12', 'x + 4', '5x + 12', 'x + 7', {
    explanation: 'Multiplicera in 3: 3x + 12 − 2x. Sedan 3x − 2x = x, så svaret är x + 12.',
  }),
  q('Förenkla uttrycket: 4x + 3x', '7x', '12x', '7x^2', '7', {
    explanation:
      'Fyra x och tre x till blir sju x: 4x + 3x = 7x. Det blir inte x^2, för x:en multipliceras inte.',
  }),
  q('Multiplicera ut parentesen: 5(2y - 3)', '10y - 15', '10y - 3', '7y - 8', '10y + 15', {
    explanation:
      'Båda termerna i parentesen multipliceras med 5: 5 · 2y = 10y och 5 · (−3) = −15. Svaret är 10y − 15.',
  }),
  q('Förenkla uttrycket: 6m - 2m + m', '5m', '3m', '4m', '9m', {
    explanation: 'm betyder 1m. 6 − 2 + 1 = 5, så svaret är 5m.',
  }),
  q('Förenkla uttrycket: 2x × 3x', '6x^2', '5x', '6x', '5x^2', {
    explanation:
      'Multiplicera talen för sig och x:en för sig: 2 · 3 = 6 och x · x = x^2. Svaret är 6x^2.',
  }),
  q(
    'Multiplicera ut och förenkla: (x + 3)(x + 2)',
    'x^2 + 5x + 6',
    'x^2 + 6',
    'x^2 + 5x + 5',
    '2x + 5',
    {
      explanation:
        'Varje term i den första parentesen multipliceras med varje term i den andra: x^2 + 2x + 3x + 6. 2x + 3x = 5x, så svaret är x^2 + 5x + 6.',
    },
  ),
  q(
    'En rektangel har sidorna x cm och 4 cm. Vilket uttryck ger omkretsen i cm?',
    '2x + 8',
    'x + 4',
    '4x',
    '2x + 4',
    { explanation: 'Omkretsen är alla fyra sidor: x + 4 + x + 4. Det blir 2x + 8.' },
  ),
  q('Förenkla uttrycket: 4(a + b) - (a - b)', '3a + 5b', '3a + 3b', '5a + 3b', '3a + 4b', {
    explanation:
      'Multiplicera ut: 4a + 4b − a + b, eftersom minustecknet före parentesen byter tecken på båda termerna. 4a − a = 3a och 4b + b = 5b, så svaret är 3a + 5b.',
  }),
  q('Förenkla uttrycket: 8x - (3x - 5)', '5x + 5', '5x - 5', '11x - 5', '11x + 5', {
    explanation:
      'Minustecknet före parentesen byter tecken på båda termerna: 8x − 3x + 5. Svaret är 5x + 5.',
  }),
];

export default bank;
