import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// The four operations and powers with negative numbers, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Vad är -8 + 3 × (-2)?', '-14', '10', '-2', '14'),
  q(
    'Temperaturen är -7 grader på morgonen och 5 grader på eftermiddagen. Hur många grader har temperaturen stigit?',
    '12 grader',
    '2 grader',
    '-2 grader',
    '-12 grader',
  ),
  q('Vad är -7 - 4?', '-11', '-3', '3', '11'),
  q('Vad är -5 + 12?', '7', '-7', '17', '-17'),
  q('Vad är 3 - 9?', '-6', '6', '12', '-12'),
  q('Vad är -4 - (-10)?', '6', '-14', '14', '-6'),
  q('Vad är -3 × 7?', '-21', '21', '-10', '4'),
  q('Vad är -6 × (-8)?', '48', '-48', '-14', '14'),
  q('Vad är -45 ÷ 9?', '-5', '5', '-36', '-4'),
  q('Vad är -36 ÷ (-4)?', '9', '-9', '-32', '-40'),
  q('Vad är (-3)^2?', '9', '-9', '-6', '6'),
  q('Vad är (-2)^3?', '-8', '8', '-6', '6'),
  q('Vad är -2^4?', '-16', '16', '-8', '8'),
  q('Vad är 15 + (-20)?', '-5', '5', '35', '-35'),
  q('Vad är -2,5 + 4?', '1,5', '-1,5', '6,5', '-6,5'),
  q('Vad är -0,3 × 4?', '-1,2', '1,2', '-0,12', '-12'),
  q('Vad är -1/2 + 1/4?', '-1/4', '1/4', '-3/4', '3/4'),
  q('Vad är (-5) × (-2) × (-3)?', '-30', '30', '-10', '10'),
  q('Vad är -12 - 8 + 5?', '-15', '-25', '1', '15'),
  q('Vad är 10 - (-3) × 2?', '16', '26', '4', '-16'),
  q('Vad är (-18) ÷ 3 + 2?', '-4', '-8', '-3,6', '8'),
  q(
    'En dykare befinner sig 12 m under havsytan, alltså på -12 m. Hon dyker 8 m djupare. Var befinner hon sig nu?',
    '-20 m',
    '-4 m',
    '4 m',
    '20 m',
  ),
  q(
    'Klockan 6 är det -9 grader. Fram till klockan 14 stiger temperaturen med 13 grader. Hur varmt är det klockan 14?',
    '4 grader',
    '-4 grader',
    '22 grader',
    '-22 grader',
  ),
  q(
    'Elins konto visar -350 kr. Hon sätter in 500 kr. Hur mycket visar kontot nu?',
    '150 kr',
    '-150 kr',
    '850 kr',
    '-850 kr',
  ),
  q('Vilket tal ska stå i luckan? -4 + _ = -10', '-6', '6', '-14', '14'),
  q('Vilket tal ska stå i luckan? _ × (-5) = 35', '-7', '7', '-30', '40'),
  q('Vad är skillnaden mellan 8 och -3?', '11', '5', '-5', '-11'),
  q('Vilket tal ligger mitt emellan -10 och 4?', '-3', '-7', '3', '7'),
  q('Vad är 3 × (-4) - (-2) × 5?', '-2', '-22', '2', '-50'),
];

export default bank;
