import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Square roots of whole numbers, decimals and fractions, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Vad är √0,49?', '0,7', '0,07', '7', '0,245', {
    explanation:
      '0,7 · 0,7 = 0,49, så √0,49 = 0,7. Kontrollera alltid genom att multiplicera svaret med sig självt.',
  }),
  q('En kvadrat har arean 64 cm². Hur lång är en sida?', '8 cm', '16 cm', '32 cm', '4 cm', {
    explanation: 'Arean är sida · sida, så sidan är √64 = 8, eftersom 8 · 8 = 64. Sidan är 8 cm.',
  }),
  q('Vad är √16?', '4', '2', '8', '6', {
    explanation: '4 · 4 = 16, så √16 = 4. Roten ur är inte hälften: 8 · 8 är 64, inte 16.',
  }),
  q('Vad är √144?', '12', '72', '14', '11', { explanation: '12 · 12 = 144, så √144 = 12.' }),
  q('Vad är √81?', '9', '8', '40,5', '18', {
    explanation: '9 · 9 = 81, så √81 = 9. 40,5 är hälften av 81, inte roten ur.',
  }),
  q('Vad är √225?', '15', '25', '112,5', '14', { explanation: '15 · 15 = 225, så √225 = 15.' }),
  q('Vad är √1 600?', '40', '400', '160', '800', {
    explanation: '40 · 40 = 1 600, så √1 600 = 40. Tänk √16 = 4 och √100 = 10: 4 · 10 = 40.',
  }),
  q('Vad är √0,09?', '0,3', '0,03', '0,045', '3', {
    explanation: '0,3 · 0,3 = 0,09, så √0,09 = 0,3.',
  }),
  q('Vad är √(9/25)?', '3/5', '9/5', '3/25', '9/25', {
    explanation:
      'Ta roten ur täljare och nämnare var för sig: √9 = 3 och √25 = 5, så svaret är 3/5.',
  }),
  q('Vad är √(9 + 16)?', '5', '7', '25', '12,5', {
    explanation:
      'Räkna först under rottecknet: 9 + 16 = 25, och √25 = 5. Det är inte samma sak som √9 + √16.',
  }),
  q('Vad är √9 + √16?', '7', '5', '25', '49', {
    explanation: '√9 = 3 och √16 = 4, och 3 + 4 = 7.',
  }),
  q('Vad är (√7)^2?', '7', '49', '14', '3,5', {
    explanation:
      'Roten ur 7 är det tal som gånger sig självt blir 7. Kvadrerar du det får du alltså tillbaka 7.',
  }),
  q('Vad är 3√4?', '6', '12', '5', '36', {
    explanation: '3√4 betyder 3 gånger √4. √4 = 2, och 3 · 2 = 6.',
  }),
  q('Vilket heltal ligger närmast √50?', '7', '25', '8', '5', {
    explanation: '7 · 7 = 49 och 8 · 8 = 64. 50 ligger mycket närmare 49, så √50 är nära 7.',
  }),
  q('Avrunda √20 till en decimal.', '4,5', '4,4', '10', '4,2', {
    explanation:
      '4,4 · 4,4 = 19,36 och 4,5 · 4,5 = 20,25, så √20 ligger mellan dem. √20 ≈ 4,47, som avrundas till 4,5.',
  }),
  q('Vilket positivt tal x uppfyller x^2 = 49?', '7', '24,5', '98', '2 401', {
    explanation: '7 · 7 = 49, så x = 7. Talet −7 ger också 49, men det är inte positivt.',
  }),
  q('Om √x = 6, vad är x?', '36', '3', '12', '6', {
    explanation: 'x är det tal vars rot är 6, alltså 6 · 6 = 36.',
  }),
  q('Vad är √(6^2 + 8^2)?', '10', '14', '100', '48', {
    explanation: 'Räkna under rottecknet först: 6^2 + 8^2 = 36 + 64 = 100, och √100 = 10.',
  }),
  q('Vad är √0,0004?', '0,02', '0,002', '0,2', '0,0002', {
    explanation: '0,02 · 0,02 = 0,0004, så √0,0004 = 0,02.',
  }),
  q('Vad är √(2 × 32)?', '8', '64', '16', '32', {
    explanation: 'Räkna först under rottecknet: 2 · 32 = 64, och √64 = 8.',
  }),
];

export default bank;
