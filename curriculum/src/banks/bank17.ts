import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Adding and subtracting with negative numbers, temperatures and the number line, years 4–6.
const bank: QuestionBank = [
  q('Vad är -7 - 4?', '-11', '-3', '3', '11', {
    explanation:
      'Du står på −7 och går 4 steg till åt det negativa hållet på tallinjen: −7 − 4 = −11.',
  }),
  q(
    'Temperaturen är -5 grader. Den stiger med 8 grader. Vilken temperatur blir det?',
    '3 grader',
    '-13 grader',
    '13 grader',
    '-3 grader',
    {
      explanation:
        'Stiger betyder plus: −5 + 8 = 3. Först 5 grader upp till 0, sedan 3 grader till, alltså 3 grader.',
    },
  ),
  q('Vad är -3 + 8?', '5', '-5', '11', '-11', {
    explanation: 'Från −3 går du 8 steg uppåt: 3 steg till 0 och 5 steg till. −3 + 8 = 5.',
  }),
  q('Vad är 4 - 9?', '-5', '5', '-13', '13', {
    explanation: 'Från 4 går du 9 steg nedåt: 4 steg till 0 och 5 steg till. 4 − 9 = −5.',
  }),
  q('Vad är -2 - 6 + 5?', '-3', '3', '-13', '13', {
    explanation: 'Räkna från vänster: −2 − 6 = −8 och −8 + 5 = −3.',
  }),
  q('Vilket tal är minst?', '-8', '-3', '0', '2', {
    explanation:
      'Minst är det tal som ligger längst till vänster på tallinjen. −8 ligger längre till vänster än −3, 0 och 2.',
  }),
  q('Vilket tal ligger mitt emellan -6 och 2 på tallinjen?', '-2', '-4', '4', '-3', {
    explanation:
      'Från −6 till 2 är det 8 steg. Hälften är 4 steg: −6 + 4 = −2, och från −2 är det 4 steg till 2.',
  }),
  q(
    'På morgonen var det 3 grader. Till kvällen sjönk temperaturen med 7 grader. Vilken temperatur var det då?',
    '-4 grader',
    '4 grader',
    '-10 grader',
    '10 grader',
    {
      explanation:
        'Sjönk betyder minus: 3 − 7 = −4. Först 3 grader ned till 0, sedan 4 grader till, alltså −4 grader.',
    },
  ),
  q(
    'Hur stor är skillnaden mellan -4 grader och 6 grader?',
    '10 grader',
    '2 grader',
    '-10 grader',
    '-2 grader',
    {
      explanation:
        'Från −4 upp till 0 är 4 grader och från 0 till 6 är 6 grader. 4 + 6 = 10, så skillnaden är 10 grader.',
    },
  ),
  q('Vilket tal är 5 mindre än -2?', '-7', '3', '-3', '7', {
    explanation: '5 mindre betyder minus 5: −2 − 5 = −7.',
  }),
];

export default bank;
