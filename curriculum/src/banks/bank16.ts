import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Moving between fractions, decimals and per cent, and per cent of an amount, for years 4–6.
const bank: QuestionBank = [
  q('Skriv 3/4 som decimaltal.', '0,75', '0,34', '3,4', '0,43'),
  q('Skriv 0,3 som procent.', '30 %', '3 %', '0,3 %', '300 %'),
  q('Skriv 25 % som bråk i enklaste form.', '1/4', '1/25', '2/5', '1/5'),
  q('Skriv 1/5 som procent.', '20 %', '5 %', '15 %', '50 %'),
  q('Hur mycket är 50 % av 80?', '40', '30', '50', '160'),
  q('Hur mycket är 10 % av 250 kr?', '25 kr', '2,5 kr', '10 kr', '240 kr'),
  q('Skriv 0,07 som procent.', '7 %', '70 %', '0,07 %', '0,7 %'),
  q('Vilket tal är störst?', '3/4', '0,7', '65 %', '2/3'),
  q('Hur många procent är 3 av 12?', '25 %', '3 %', '4 %', '36 %'),
  q('Skriv 0,6 som bråk i enklaste form.', '3/5', '6/100', '1/6', '2/3'),
];

export default bank;
