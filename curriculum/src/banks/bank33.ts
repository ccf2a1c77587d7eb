import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Adding, subtracting, multiplying and dividing fractions, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Vad är 2/3 + 3/4?', '17/12', '5/7', '5/12', '6/7'),
  q('Vad är 3/4 ÷ 1/2?', '3/2', '3/8', '2/3', '1/4'),
  q('Vad är 1/2 + 1/3?', '5/6', '2/3', '1/6', '1/3'),
  q('Vad är 3/5 + 1/5?', '4/5', '4/10', '3/25', '4/25'),
  q('Vad är 7/8 - 3/8?', '1/2', '1/4', '5/4', '3/8'),
  q('Vad är 5/6 - 1/3?', '1/2', '4/3', '2/3', '1/6'),
  q('Vad är 2/3 × 3/5?', '2/5', '6/8', '5/8', '10/9'),
  q('Vad är 4 × 2/7?', '8/7', '8/28', '6/7', '2/28'),
  q('Vad är 3/4 av 20?', '15', '5', '60', '10'),
  q('Vad är 5/6 ÷ 5?', '1/6', '25/6', '1/5', '6/25'),
  q('Vad är 2 ÷ 1/3?', '6', '2/3', '1/6', '3/2'),
  q('Vad är 1/4 + 5/8?', '7/8', '6/12', '6/8', '5/32'),
  q('Vad är 3/10 + 0,5? Svara i bråkform.', '4/5', '3/15', '2/5', '3/5'),
  q('Vad är 1 - 3/8?', '5/8', '3/8', '4/7', '2/8'),
  q('Vad är 9/10 - 2/5?', '1/2', '7/5', '7/10', '11/10'),
  q('Vad är (2/3)^2?', '4/9', '4/6', '2/9', '4/3'),
  q('Vad är 5/12 + 1/4?', '2/3', '6/16', '1/2', '5/48'),
  q('Vad är 3/8 × 4/9?', '1/6', '7/17', '27/32', '12/17'),
  q('Vad är 7/9 ÷ 7/3?', '1/3', '49/27', '3', '1'),
  q('Vad är 1/6 + 3/4 - 1/2?', '5/12', '11/12', '3/8', '1/4'),
  q('Skriv 2 1/3 som ett bråk.', '7/3', '5/3', '3/7', '21/3'),
  q('Förkorta 12/18 så långt som möjligt.', '2/3', '3/4', '1/2', '3/2'),
  q('Vilket tal ska stå i luckan? 3/4 = _/20', '15', '5', '17', '12'),
  q('Vad är 0,25 + 1/8? Svara i bråkform.', '3/8', '1/4', '1/3', '5/8'),
  q(
    'Ett recept kräver 3/4 dl grädde. Hur mycket grädde behövs till dubbel sats?',
    '1,5 dl',
    '6/8 dl',
    '3/8 dl',
    '1,25 dl',
  ),
  q(
    'Lisa läser 2/5 av en bok på måndagen och 1/3 av boken på tisdagen. Hur stor del av boken har hon läst?',
    '11/15',
    '3/8',
    '2/15',
    '3/15',
  ),
  q(
    'En pizza delas i 8 lika stora bitar. Ali äter 3 bitar och Sara 2 bitar. Hur stor del av pizzan är kvar?',
    '3/8',
    '5/8',
    '1/8',
    '3/5',
  ),
  q('Vad är 1/2 av 3/5?', '3/10', '6/5', '4/7', '3/7'),
  q('Vad är 6 × 2/3?', '4', '12/18', '8/3', '2/18'),
  q('Vad är 5/4 - 3/4 + 1/4?', '3/4', '1/4', '9/4', '1/2'),
];

export default bank;
