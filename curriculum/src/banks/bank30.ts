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
  ),
  q('Vad är m-värdet för linjen y = 3x - 5?', '-5', '3', '5', '-3'),
  q('Vad är k-värdet för linjen y = -2x + 4?', '-2', '2', '4', '-4'),
  q('Vad blir y när x = 3 för linjen y = 2x + 1?', '7', '6', '9', '5'),
  q('Linjen y = 4x - 8 skär x-axeln. Vilket är x-värdet i skärningspunkten?', '2', '-8', '8', '-2'),
  q('Linjen y = 5x + 3 skär y-axeln. Vilket är y-värdet i skärningspunkten?', '3', '5', '-3', '8'),
  q(
    'En linje har k-värdet 3 och går genom punkten (0, -2). Vad är y när x = 4?',
    '10',
    '14',
    '12',
    '6',
  ),
  q('En linje går genom punkterna (0, 5) och (2, 1). Vad är k-värdet?', '-2', '2', '-4', '-0,5'),
  q('Vad är k-värdet för linjen y = 7 - x?', '-1', '7', '1', '-7'),
  q('Vad blir y när x = 6 för linjen y = 0,5x + 2?', '5', '8', '4', '14'),
  q('Vilket x-värde ger y = 9 på linjen y = 2x + 3?', '3', '21', '6', '4,5'),
  q(
    'En taxiresa kostar 50 kr i startavgift och 15 kr per kilometer. Priset i kronor är y = 15x + 50, där x är antalet kilometer. Vad kostar en resa på 8 km?',
    '170 kr',
    '120 kr',
    '415 kr',
    '73 kr',
  ),
  q(
    'En linje är parallell med y = 3x + 1 och går genom punkten (0, 4). Vad är linjens m-värde?',
    '4',
    '1',
    '3',
    '5',
  ),
  q('Linjen y = kx + 1 går genom punkten (2, 9). Vad är k?', '4', '5', '4,5', '8'),
  q(
    'Linjerna y = 2x + 1 och y = -x + 7 skär varandra. Vad är x-koordinaten för skärningspunkten?',
    '2',
    '3',
    '6',
    '-2',
  ),
];

export default bank;
