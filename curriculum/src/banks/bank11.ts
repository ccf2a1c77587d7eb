import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// One die: chances written as sixths ("3 av 6"), counts of faces, expected counts (years 1–3).
const bank: QuestionBank = [
  q(
    'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett jämnt tal?',
    '3/6',
    '2/6',
    '1/6',
    '4/6',
  ),
  q(
    'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett tal som är större än 4?',
    '2/6',
    '3/6',
    '4/6',
    '1/6',
  ),
  q('Hur många olika utfall finns det när du kastar en vanlig tärning?', '6', '1', '5', '12'),
  q(
    'Hur stor är sannolikheten att få en sexa när du kastar en tärning?',
    '1/6',
    '5/6',
    '1/5',
    '6/6',
  ),
  q('Hur stor är sannolikheten att få en sjua med en vanlig tärning?', '0', '1/6', '7/6', '1/7'),
  q(
    'Hur stor är sannolikheten att få ett tal från 1 till 6 när du kastar en tärning?',
    '1',
    '1/6',
    '0',
    '5/6',
  ),
  q(
    'Hur stor är sannolikheten att få ett udda tal när du kastar en tärning?',
    '3/6',
    '2/6',
    '4/6',
    '5/6',
  ),
  q(
    'Du kastar en tärning. Hur stor är sannolikheten att få en etta eller en tvåa?',
    '2/6',
    '1/6',
    '3/6',
    '4/6',
  ),
  q('Du kastar en tärning. Hur stor är sannolikheten att få högst 3?', '3/6', '2/6', '4/6', '1/6'),
  q('Du kastar en tärning. Hur stor är sannolikheten att få minst 5?', '2/6', '1/6', '5/6', '3/6'),
  q(
    'Du kastar en tärning. Hur stor är sannolikheten att få något annat än en sexa?',
    '5/6',
    '1/6',
    '6/6',
    '4/6',
  ),
  q(
    'Du kastar en tärning. Hur stor är sannolikheten att få ett tal som är mindre än 3?',
    '2/6',
    '3/6',
    '1/6',
    '4/6',
  ),
  q('Hur många av tärningens sidor visar ett jämnt tal?', '3', '2', '4', '6'),
  q('Hur många av tärningens sidor visar ett tal som är större än 2?', '4', '2', '3', '5'),
  q(
    'Du kastar en tärning 60 gånger. Ungefär hur många gånger kan du vänta dig att få en sexa?',
    '10',
    '6',
    '60',
    '1',
  ),
  q(
    'Ali behöver en femma för att vinna spelet. Hur stor är sannolikheten att han får en femma i nästa kast?',
    '1/6',
    '5/6',
    '1/5',
    '2/6',
  ),
  q(
    'Du kastar en tärning. Hur stor är sannolikheten att få ett tal som är större än 1?',
    '5/6',
    '1/6',
    '4/6',
    '6/6',
  ),
  q(
    'Hur stor är sannolikheten att få en nolla när du kastar en vanlig tärning?',
    '0',
    '1/6',
    '1',
    '5/6',
  ),
  q('Du vill få minst 4. Hur många av tärningens sidor ger det?', '3', '2', '4', '1'),
  q(
    'Du kastar en tärning 30 gånger. Ungefär hur många gånger kan du vänta dig att få ett jämnt tal?',
    '15',
    '3',
    '10',
    '30',
  ),
];

export default bank;
