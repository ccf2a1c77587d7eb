import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Rounding whole numbers and decimals to tens, hundreds, thousands and decimal places, years 4–6.
const bank: QuestionBank = [
  q('Avrunda 2 683 till närmaste hundratal.', '2 700', '2 600', '2 680', '3 000'),
  q('Avrunda 4,56 till en decimal.', '4,6', '4,5', '5', '4,7'),
  q('Avrunda 347 till närmaste tiotal.', '350', '340', '300', '400'),
  q('Avrunda 45 till närmaste tiotal.', '50', '40', '45', '55'),
  q('Avrunda 12 499 till närmaste tusental.', '12 000', '13 000', '12 500', '12 400'),
  q('Avrunda 7,48 till närmaste heltal.', '7', '8', '7,5', '7,4'),
  q('Avrunda 3,951 till en decimal.', '4,0', '3,9', '3,95', '3,10'),
  q('Avrunda 2,345 till två decimaler.', '2,35', '2,34', '2,3', '2,4'),
  q('Avrunda 951 till närmaste hundratal.', '1 000', '900', '950', '1 100'),
  q(
    'En cykel kostar 4 879 kr. Avrunda priset till närmaste hundratal kronor.',
    '4 900 kr',
    '4 800 kr',
    '4 880 kr',
    '5 000 kr',
  ),
];

export default bank;
