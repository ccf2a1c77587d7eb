import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Slope, intercept, values and intersections of straight lines y = kx + m, for years 7–9.
const bank: QuestionBank = [
  q(
    'En linje går genom punkterna (1, 3) och (3, 7). Vad är linjens k-värde?',
    '2',
    '4',
    '0,5',
    '-2',
    { explanation: 'k = ändringen i y delat med ändringen i x: (7 − 3) / (3 − 1) = 4 / 2 = 2.' },
  ),
  q('Vad är m-värdet för linjen y = 3x - 5?', '-5', '3', '5', '-3', {
    explanation: 'I y = kx + m är m talet som står ensamt. Här är det −5, med sitt minustecken.',
  }),
  q('Vad är k-värdet för linjen y = -2x + 4?', '-2', '2', '4', '-4', {
    explanation: 'k är talet framför x, här −2. Linjen lutar nedåt.',
  }),
  q('Vad blir y när x = 3 för linjen y = 2x + 1?', '7', '6', '9', '5', {
    explanation: 'Sätt in x = 3: 2 · 3 + 1 = 7.',
  }),
  q(
    'Linjen y = 4x - 8 skär x-axeln. Vilket är x-värdet i skärningspunkten?',
    '2',
    '-8',
    '8',
    '-2',
    { explanation: 'På x-axeln är y = 0, så 4x − 8 = 0. Då är 4x = 8 och x = 8 / 4 = 2.' },
  ),
  q('Linjen y = 5x + 3 skär y-axeln. Vilket är y-värdet i skärningspunkten?', '3', '5', '-3', '8', {
    explanation: 'På y-axeln är x = 0: 5 · 0 + 3 = 3. Det är m-värdet.',
  }),
  q(
    'En linje har k-värdet 3 och går genom punkten (0, -2). Vad är y när x = 4?',
    '10',
    '14',
    '12',
    '6',
    { explanation: 'Punkten (0, −2) ger m = −2, så y = 3x − 2. För x = 4: 3 · 4 − 2 = 10.' },
  ),
  q('En linje går genom punkterna (0, 5) och (2, 1). Vad är k-värdet?', '-2', '2', '-4', '-0,5', {
    explanation: 'k = (1 − 5) / (2 − 0) = −4 / 2 = −2. Linjen går nedåt, så k är negativt.',
  }),
  q('Vad är k-värdet för linjen y = 7 - x?', '-1', '7', '1', '-7', {
    explanation: '7 − x är samma sak som −1x + 7, så k = −1.',
  }),
  q('Vad blir y när x = 6 för linjen y = 0,5x + 2?', '5', '8', '4', '14', {
    explanation: 'Sätt in x = 6: 0,5 · 6 + 2 = 3 + 2 = 5.',
  }),
  q('Vilket x-värde ger y = 9 på linjen y = 2x + 3?', '3', '21', '6', '4,5', {
    explanation: 'Lös 2x + 3 = 9: 2x = 9 − 3 = 6, så x = 6 / 2 = 3.',
  }),
  q(
    'En taxiresa kostar 50 kr i startavgift och 15 kr per kilometer. Priset i kronor är y = 15x + 50, där x är antalet kilometer. Vad kostar en resa på 8 km?',
    '170 kr',
    '120 kr',
    '415 kr',
    '73 kr',
    { explanation: 'Sätt in x = 8: 15 · 8 + 50 = 120 + 50 = 170, alltså 170 kr.' },
  ),
  q(
    'En linje är parallell med y = 3x + 1 och går genom punkten (0, 4). Vad är linjens m-värde?',
    '4',
    '1',
    '3',
    '5',
    {
      explanation:
        'Punkten (0, 4) ligger på y-axeln, så linjen skär y-axeln i 4 och m = 4. Att linjen är parallell med y = 3x + 1 bestämmer bara k, som är 3.',
    },
  ),
  q('Linjen y = kx + 1 går genom punkten (2, 9). Vad är k?', '4', '5', '4,5', '8', {
    explanation: 'Sätt in punkten: 9 = k · 2 + 1, så 2k = 9 − 1 = 8 och k = 8 / 2 = 4.',
  }),
  q(
    'Linjerna y = 2x + 1 och y = -x + 7 skär varandra. Vad är x-koordinaten för skärningspunkten?',
    '2',
    '3',
    '6',
    '-2',
    {
      explanation:
        'I skärningspunkten är y lika: 2x + 1 = −x + 7. Då är 3x = 6 och x = 2. Kontroll: 2 · 2 + 1 = 5 och −2 + 7 = 5.',
    },
  ),
];

export default bank;
