import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Adding and subtracting with negative numbers, temperatures and the number line, years 4–6.
const bank: QuestionBank = [
  q('Vad är -7 - 4?', '-11', '-3', '3', '11'),
  q(
    'Temperaturen är -5 grader. Den stiger med 8 grader. Vilken temperatur blir det?',
    '3 grader',
    '-13 grader',
    '13 grader',
    '-3 grader',
  ),
  q('Vad är -3 + 8?', '5', '-5', '11', '-11'),
  q('Vad är 4 - 9?', '-5', '5', '-13', '13'),
  q('Vad är -2 - 6 + 5?', '-3', '3', '-13', '13'),
  q('Vilket tal är minst?', '-8', '-3', '0', '2'),
  q('Vilket tal ligger mitt emellan -6 och 2 på tallinjen?', '-2', '-4', '4', '-3'),
  q(
    'På morgonen var det 3 grader. Till kvällen sjönk temperaturen med 7 grader. Vilken temperatur var det då?',
    '-4 grader',
    '4 grader',
    '-10 grader',
    '10 grader',
  ),
  q(
    'Hur stor är skillnaden mellan -4 grader och 6 grader?',
    '10 grader',
    '2 grader',
    '-10 grader',
    '-2 grader',
  ),
  q('Vilket tal är 5 mindre än -2?', '-7', '3', '-3', '7'),
];

export default bank;
