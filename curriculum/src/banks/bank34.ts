import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Square roots of whole numbers, decimals and fractions, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Vad är √0,49?', '0,7', '0,07', '7', '0,245'),
  q('En kvadrat har arean 64 cm². Hur lång är en sida?', '8 cm', '16 cm', '32 cm', '4 cm'),
  q('Vad är √16?', '4', '2', '8', '6'),
  q('Vad är √144?', '12', '72', '14', '11'),
  q('Vad är √81?', '9', '8', '40,5', '18'),
  q('Vad är √225?', '15', '25', '112,5', '14'),
  q('Vad är √1 600?', '40', '400', '160', '800'),
  q('Vad är √0,09?', '0,3', '0,03', '0,045', '3'),
  q('Vad är √(9/25)?', '3/5', '9/5', '3/25', '9/25'),
  q('Vad är √(9 + 16)?', '5', '7', '25', '12,5'),
  q('Vad är √9 + √16?', '7', '5', '25', '49'),
  q('Vad är (√7)^2?', '7', '49', '14', '3,5'),
  q('Vad är 3√4?', '6', '12', '5', '36'),
  q('Vilket heltal ligger närmast √50?', '7', '25', '8', '5'),
  q('Avrunda √20 till en decimal.', '4,5', '4,4', '10', '4,2'),
  q('Vilket positivt tal x uppfyller x^2 = 49?', '7', '24,5', '98', '2 401'),
  q('Om √x = 6, vad är x?', '36', '3', '12', '6'),
  q('Vad är √(6^2 + 8^2)?', '10', '14', '100', '48'),
  q('Vad är √0,0004?', '0,02', '0,002', '0,2', '0,0002'),
  q('Vad är √(2 × 32)?', '8', '64', '16', '32'),
];

export default bank;
