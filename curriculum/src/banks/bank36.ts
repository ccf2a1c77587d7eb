import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Order of operations with brackets, powers and the four operations, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Vad är 20 - 4 × 3 + 2?', '10', '50', '6', '0', {
    explanation:
      'Multiplikation före addition och subtraktion: 4 · 3 = 12. Sedan från vänster: 20 − 12 + 2 = 10.',
  }),
  q('Vad är (8 - 2) × 3 + 12 ÷ 4?', '21', '7,5', '22,5', '5', {
    explanation:
      'Parentesen först: 8 − 2 = 6. Sedan 6 · 3 = 18 och 12 / 4 = 3. Till sist 18 + 3 = 21.',
  }),
  q('Vad är 3 + 4 × 2?', '11', '14', '10', '9', {
    explanation:
      'Multiplikationen först: 4 · 2 = 8, och sedan 3 + 8 = 11. Att räkna 3 + 4 först ger fel svar, 14.',
  }),
  q('Vad är 18 - 6 ÷ 2?', '15', '6', '9', '12', {
    explanation: 'Divisionen först: 6 / 2 = 3, och sedan 18 − 3 = 15.',
  }),
  q('Vad är (5 + 3) × 2?', '16', '11', '13', '10', {
    explanation: 'Parentesen först: 5 + 3 = 8, och sedan 8 · 2 = 16.',
  }),
  q('Vad är 2 × 3^2?', '18', '36', '12', '11', {
    explanation: 'Potensen först: 3^2 = 9, och sedan 2 · 9 = 18. (2 · 3)^2 vore 36.',
  }),
  q('Vad är 10 - 2^3?', '2', '512', '4', '16', {
    explanation: 'Potensen först: 2^3 = 8, och sedan 10 − 8 = 2.',
  }),
  q('Vad är 24 ÷ 4 × 2?', '12', '3', '48', '6', {
    explanation: 'Division och multiplikation räknas från vänster: 24 / 4 = 6 och 6 · 2 = 12.',
  }),
  q('Vad är 7 + 3 × (6 - 2)?', '19', '40', '23', '16', {
    explanation: 'Parentesen först: 6 − 2 = 4. Sedan 3 · 4 = 12 och 7 + 12 = 19.',
  }),
  q('Vad är 5 × 4 - 3 × 2?', '14', '34', '10', '17', {
    explanation: 'Båda multiplikationerna först: 5 · 4 = 20 och 3 · 2 = 6. Sedan 20 − 6 = 14.',
  }),
  q('Vad är 36 ÷ (3 + 6)?', '4', '18', '9', '12', {
    explanation: 'Parentesen först: 3 + 6 = 9, och sedan 36 / 9 = 4.',
  }),
  q('Vad är 4 + 12 ÷ 4 - 1?', '6', '3', '8', '4', {
    explanation: 'Divisionen först: 12 / 4 = 3. Sedan från vänster: 4 + 3 − 1 = 6.',
  }),
  q('Vad är (2 + 3)^2?', '25', '13', '10', '11', {
    explanation: 'Parentesen först: 2 + 3 = 5, och sedan 5^2 = 25. 2^2 + 3^2 vore bara 13.',
  }),
  q('Vad är 50 - (12 + 8) ÷ 4?', '45', '7,5', '40', '5', {
    explanation: 'Parentesen först: 12 + 8 = 20. Sedan 20 / 4 = 5 och 50 − 5 = 45.',
  }),
  q('Vad är 3 × (2 + 4)^2?', '108', '324', '54', '48', {
    explanation:
      'Parentesen först: 2 + 4 = 6. Sedan potensen, 6^2 = 36, och till sist 3 · 36 = 108.',
  }),
  q('Vad är 6 + 2 × 5 - 4 ÷ 2?', '14', '18', '7', '16', {
    explanation:
      'Multiplikation och division först: 2 · 5 = 10 och 4 / 2 = 2. Sedan 6 + 10 − 2 = 14.',
  }),
  q('Vad är 100 ÷ 10 ÷ 2?', '5', '20', '50', '0,5', {
    explanation: 'Från vänster: 100 / 10 = 10 och 10 / 2 = 5.',
  }),
  q('Vad är 2 × (3 + 4 × 5)?', '46', '70', '26', '40', {
    explanation:
      'I parentesen räknas multiplikationen först: 4 · 5 = 20 och 3 + 20 = 23. Sedan 2 · 23 = 46.',
  }),
  q('Vad är -3 + 5 × 2?', '7', '4', '13', '-7', {
    explanation: 'Multiplikationen först: 5 · 2 = 10. Sedan −3 + 10 = 7.',
  }),
  q('Vad är 8 - 3 - 2?', '3', '7', '13', '9', {
    explanation: 'Subtraktion räknas från vänster: 8 − 3 = 5 och 5 − 2 = 3.',
  }),
];

export default bank;
