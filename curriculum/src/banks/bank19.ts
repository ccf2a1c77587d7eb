import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Writing whole numbers and decimals in expanded form and naming digit values, for years 4–6.
const bank: QuestionBank = [
  q(
    'Skriv 4 375 i utvecklad form.',
    '4 000 + 300 + 70 + 5',
    '4 000 + 300 + 7 + 5',
    '400 + 300 + 70 + 5',
    '4 + 3 + 7 + 5',
    {
      explanation:
        'Varje siffra visar sitt värde: 4 tusental, 3 hundratal, 7 tiotal och 5 ental. 4 000 + 300 + 70 + 5 = 4 375.',
    },
  ),
  q(
    'Skriv 2,47 i utvecklad form.',
    '2 + 0,4 + 0,07',
    '2 + 0,04 + 0,7',
    '2 + 0,4 + 0,7',
    '2 + 4 + 7',
    { explanation: '2 ental, 4 tiondelar och 7 hundradelar: 2 + 0,4 + 0,07 = 2,47.' },
  ),
  q(
    'Vilken utvecklad form visar talet 6 053?',
    '6 000 + 50 + 3',
    '6 000 + 500 + 3',
    '600 + 50 + 3',
    '6 000 + 5 + 3',
    {
      explanation:
        '6 053 har 6 tusental, 0 hundratal, 5 tiotal och 3 ental. Nollan behöver inte skrivas: 6 000 + 50 + 3 = 6 053.',
    },
  ),
  q(
    'Skriv 3 608 i utvecklad form med multiplikation.',
    '3 × 1 000 + 6 × 100 + 8 × 1',
    '3 × 1 000 + 6 × 100 + 8 × 10',
    '3 × 100 + 6 × 10 + 8 × 1',
    '3 × 1 000 + 6 × 10 + 8 × 1',
    {
      explanation:
        '3 tusental, 6 hundratal, 0 tiotal och 8 ental: 3 · 1 000 + 6 · 100 + 8 · 1 = 3 608.',
    },
  ),
  q(
    'Skriv 90 406 i utvecklad form.',
    '90 000 + 400 + 6',
    '9 000 + 400 + 6',
    '90 000 + 4 000 + 6',
    '90 000 + 40 + 6',
    {
      explanation:
        '9 tiotusental, 4 hundratal och 6 ental. Tusentalen och tiotalen är noll. 90 000 + 400 + 6 = 90 406.',
    },
  ),
  q('Skriv 0,58 i utvecklad form.', '0,5 + 0,08', '0,5 + 0,8', '0,05 + 0,08', '5 + 8', {
    explanation: '5 tiondelar och 8 hundradelar: 0,5 + 0,08 = 0,58.',
  }),
  q(
    'Skriv 12,305 i utvecklad form.',
    '10 + 2 + 0,3 + 0,005',
    '10 + 2 + 0,3 + 0,05',
    '10 + 2 + 0,03 + 0,005',
    '1 + 2 + 0,3 + 0,005',
    {
      explanation:
        '1 tiotal, 2 ental, 3 tiondelar, 0 hundradelar och 5 tusendelar: 10 + 2 + 0,3 + 0,005 = 12,305.',
    },
  ),
  q(
    'Vad är siffran 7 värd i talet 2 735?',
    'Sju hundratal',
    'Sju tiotal',
    'Sju tusental',
    'Sju ental',
    { explanation: 'I 2 735 står 7 på hundratalens plats, så den är värd 700, sju hundratal.' },
  ),
  q(
    'Vad är siffran 4 värd i talet 8,41?',
    'Fyra tiondelar',
    'Fyra hundradelar',
    'Fyra tiotal',
    'Fyra ental',
    {
      explanation:
        '4 står direkt efter decimaltecknet, på tiondelarnas plats. Den är värd fyra tiondelar, 0,4.',
    },
  ),
  q('Vilken summa är lika med 7 040?', '7 000 + 40', '7 000 + 400', '700 + 40', '7 000 + 4', {
    explanation: '7 040 är 7 tusental och 4 tiotal: 7 000 + 40 = 7 040.',
  }),
];

export default bank;
