import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// The four operations and powers with negative numbers, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Vad är -8 + 3 × (-2)?', '-14', '10', '-2', '14', {
    explanation: 'Multiplikation först: 3 · (−2) = −6. Sedan −8 + (−6) = −14.',
  }),
  q(
    'Temperaturen är -7 grader på morgonen och 5 grader på eftermiddagen. Hur många grader har temperaturen stigit?',
    '12 grader',
    '2 grader',
    '-2 grader',
    '-12 grader',
    {
      explanation:
        'Från −7 upp till 0 är 7 grader, och från 0 till 5 är 5 grader. 7 + 5 = 12 grader. Det är samma sak som 5 − (−7) = 12.',
    },
  ),
  q('Vad är -7 - 4?', '-11', '-3', '3', '11', {
    explanation: 'Börja på −7 och gå 4 steg till åt det negativa hållet: −7 − 4 = −11.',
  }),
  q('Vad är -5 + 12?', '7', '-7', '17', '-17', {
    explanation: 'Från −5 går du 5 steg upp till 0 och sedan 7 steg till: −5 + 12 = 7.',
  }),
  q('Vad är 3 - 9?', '-6', '6', '12', '-12', {
    explanation: 'Från 3 går du 3 steg ned till 0 och sedan 6 steg till: 3 − 9 = −6.',
  }),
  q('Vad är -4 - (-10)?', '6', '-14', '14', '-6', {
    explanation: 'Att subtrahera ett negativt tal är att addera: −4 − (−10) = −4 + 10 = 6.',
  }),
  q('Vad är -3 × 7?', '-21', '21', '-10', '4', {
    explanation: 'Negativt gånger positivt blir negativt: −3 · 7 = −21.',
  }),
  q('Vad är -6 × (-8)?', '48', '-48', '-14', '14', {
    explanation: 'Negativt gånger negativt blir positivt: −6 · (−8) = 48.',
  }),
  q('Vad är -45 ÷ 9?', '-5', '5', '-36', '-4', {
    explanation: 'Negativt delat med positivt blir negativt: −45 / 9 = −5.',
  }),
  q('Vad är -36 ÷ (-4)?', '9', '-9', '-32', '-40', {
    explanation: 'Negativt delat med negativt blir positivt: −36 / (−4) = 9.',
  }),
  q('Vad är (-3)^2?', '9', '-9', '-6', '6', {
    explanation: '(−3)^2 = (−3) · (−3) = 9. Två negativa faktorer ger ett positivt svar.',
  }),
  q('Vad är (-2)^3?', '-8', '8', '-6', '6', {
    explanation: '(−2) · (−2) = 4 och 4 · (−2) = −8. Tre negativa faktorer ger ett negativt svar.',
  }),
  q('Vad är -2^4?', '-16', '16', '-8', '8', {
    explanation:
      'Potensen räknas före minustecknet: 2^4 = 16, så −2^4 = −16. Med parentes, (−2)^4, blir det 16.',
  }),
  q('Vad är 15 + (-20)?', '-5', '5', '35', '-35', {
    explanation: 'Att addera ett negativt tal är att subtrahera: 15 + (−20) = 15 − 20 = −5.',
  }),
  q('Vad är -2,5 + 4?', '1,5', '-1,5', '6,5', '-6,5', {
    explanation: 'Från −2,5 går du 2,5 steg upp till 0 och sedan 1,5 steg till: −2,5 + 4 = 1,5.',
  }),
  q('Vad är -0,3 × 4?', '-1,2', '1,2', '-0,12', '-12', {
    explanation: '0,3 · 4 = 1,2, och negativt gånger positivt blir negativt: −0,3 · 4 = −1,2.',
  }),
  q('Vad är -1/2 + 1/4?', '-1/4', '1/4', '-3/4', '3/4', {
    explanation: 'Skriv −1/2 som −2/4. −2/4 + 1/4 = −1/4.',
  }),
  q('Vad är (-5) × (-2) × (-3)?', '-30', '30', '-10', '10', {
    explanation:
      '(−5) · (−2) = 10 och 10 · (−3) = −30. Tre negativa faktorer ger ett negativt svar.',
  }),
  q('Vad är -12 - 8 + 5?', '-15', '-25', '1', '15', {
    explanation: 'Räkna från vänster: −12 − 8 = −20 och −20 + 5 = −15.',
  }),
  q('Vad är 10 - (-3) × 2?', '16', '26', '4', '-16', {
    explanation: 'Multiplikation först: (−3) · 2 = −6. Sedan 10 − (−6) = 10 + 6 = 16.',
  }),
  q('Vad är (-18) ÷ 3 + 2?', '-4', '-8', '-3,6', '8', {
    explanation: 'Division först: (−18) / 3 = −6. Sedan −6 + 2 = −4.',
  }),
  q(
    'En dykare befinner sig 12 m under havsytan, alltså på -12 m. Hon dyker 8 m djupare. Var befinner hon sig nu?',
    '-20 m',
    '-4 m',
    '4 m',
    '20 m',
    { explanation: 'Djupare betyder längre ned, alltså minus: −12 − 8 = −20. Hon är på −20 m.' },
  ),
  q(
    'Klockan 6 är det -9 grader. Fram till klockan 14 stiger temperaturen med 13 grader. Hur varmt är det klockan 14?',
    '4 grader',
    '-4 grader',
    '22 grader',
    '-22 grader',
    { explanation: 'Stiger betyder plus: −9 + 13 = 4. Det är 4 grader.' },
  ),
  q(
    'Elins konto visar -350 kr. Hon sätter in 500 kr. Hur mycket visar kontot nu?',
    '150 kr',
    '-150 kr',
    '850 kr',
    '-850 kr',
    { explanation: 'Insättningen läggs till: −350 + 500 = 150. Kontot visar 150 kr.' },
  ),
  q('Vilket tal ska stå i luckan? -4 + _ = -10', '-6', '6', '-14', '14', {
    explanation: 'Från −4 till −10 är det 6 steg nedåt, så talet är −6. Kontroll: −4 + (−6) = −10.',
  }),
  q('Vilket tal ska stå i luckan? _ × (-5) = 35', '-7', '7', '-30', '40', {
    explanation:
      '35 / (−5) = −7. Kontroll: −7 · (−5) = 35, för negativt gånger negativt blir positivt.',
  }),
  q('Vad är skillnaden mellan 8 och -3?', '11', '5', '-5', '-11', {
    explanation: 'Skillnaden är det större minus det mindre: 8 − (−3) = 8 + 3 = 11.',
  }),
  q('Vilket tal ligger mitt emellan -10 och 4?', '-3', '-7', '3', '7', {
    explanation: 'Från −10 till 4 är det 14 steg. Hälften är 7 steg: −10 + 7 = −3.',
  }),
  q('Vad är 3 × (-4) - (-2) × 5?', '-2', '-22', '2', '-50', {
    explanation:
      'Multiplikationerna först: 3 · (−4) = −12 och (−2) · 5 = −10. Sedan −12 − (−10) = −12 + 10 = −2.',
  }),
];

export default bank;
