import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Moving between fractions, decimals and per cent, and per cent of an amount, for years 4–6.
const bank: QuestionBank = [
  q('Skriv 3/4 som decimaltal.', '0,75', '0,34', '3,4', '0,43', {
    explanation:
      '3/4 är tre fjärdedelar, och en fjärdedel är 0,25. 3 · 0,25 = 0,75. Du kan också räkna 3 / 4 = 0,75.',
  }),
  q('Skriv 0,3 som procent.', '30 %', '3 %', '0,3 %', '300 %', {
    explanation:
      'Procent betyder hundradelar. 0,3 är 30 hundradelar, eftersom 0,3 · 100 = 30. Det är 30 %.',
  }),
  q('Skriv 25 % som bråk i enklaste form.', '1/4', '1/25', '2/5', '1/5', {
    explanation: '25 % är 25/100. Förkorta med 25: 25 / 25 = 1 och 100 / 25 = 4, så det blir 1/4.',
  }),
  q('Skriv 1/5 som procent.', '20 %', '5 %', '15 %', '50 %', {
    explanation:
      'Förläng 1/5 så att nämnaren blir 100: 1 · 20 = 20 och 5 · 20 = 100, alltså 20/100. Det är 20 %.',
  }),
  q('Hur mycket är 50 % av 80?', '40', '30', '50', '160', {
    explanation: '50 % är hälften. Hälften av 80 är 80 / 2 = 40.',
  }),
  q('Hur mycket är 10 % av 250 kr?', '25 kr', '2,5 kr', '10 kr', '240 kr', {
    explanation: '10 % är en tiondel. 250 / 10 = 25, alltså 25 kr.',
  }),
  q('Skriv 0,07 som procent.', '7 %', '70 %', '0,07 %', '0,7 %', {
    explanation: '0,07 är 7 hundradelar, eftersom 0,07 · 100 = 7. Det är 7 %, inte 70 %.',
  }),
  q('Vilket tal är störst?', '3/4', '0,7', '65 %', '2/3', {
    explanation:
      'Skriv alla som decimaltal: 3/4 = 0,75, 65 % är 0,65 och 2/3 är ungefär 0,67. Jämför med 0,7: störst är 0,75, alltså 3/4.',
  }),
  q('Hur många procent är 3 av 12?', '25 %', '3 %', '4 %', '36 %', {
    explanation: '3 av 12 är 3/12, och 3/12 = 1/4. En fjärdedel är 25 hundradelar, alltså 25 %.',
  }),
  q('Skriv 0,6 som bråk i enklaste form.', '3/5', '6/100', '1/6', '2/3', {
    explanation:
      '0,6 är 6 tiondelar, 6/10. Förkorta med 2: 6 / 2 = 3 och 10 / 2 = 5, så det blir 3/5.',
  }),
];

export default bank;
