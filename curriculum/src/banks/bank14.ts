import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Rounding whole numbers and decimals to tens, hundreds, thousands and decimal places, years 4–6.
const bank: QuestionBank = [
  q('Avrunda 2 683 till närmaste hundratal.', '2 700', '2 600', '2 680', '3 000', {
    explanation:
      '2 683 ligger mellan 2 600 och 2 700. Tiotalssiffran är 8, alltså 5 eller mer, så du avrundar uppåt till 2 700.',
  }),
  q('Avrunda 4,56 till en decimal.', '4,6', '4,5', '5', '4,7', {
    explanation: 'Titta på den andra decimalen: 6 är 5 eller mer, så avrunda uppåt. 4,56 blir 4,6.',
  }),
  q('Avrunda 347 till närmaste tiotal.', '350', '340', '300', '400', {
    explanation:
      '347 ligger mellan 340 och 350. Entalssiffran är 7, så du avrundar uppåt till 350.',
  }),
  q('Avrunda 45 till närmaste tiotal.', '50', '40', '45', '55', {
    explanation:
      '45 ligger precis mitt emellan 40 och 50. Entalssiffran är 5, och då avrundar man uppåt till 50.',
  }),
  q('Avrunda 12 499 till närmaste tusental.', '12 000', '13 000', '12 500', '12 400', {
    explanation:
      '12 499 ligger mellan 12 000 och 13 000. Hundratalssiffran är 4, alltså mindre än 5, så du avrundar nedåt till 12 000.',
  }),
  q('Avrunda 7,48 till närmaste heltal.', '7', '8', '7,5', '7,4', {
    explanation: 'Titta på den första decimalen: 4 är mindre än 5, så avrunda nedåt. 7,48 blir 7.',
  }),
  q('Avrunda 3,951 till en decimal.', '4,0', '3,9', '3,95', '3,10', {
    explanation:
      'Titta på den andra decimalen: 5 ger avrundning uppåt. 3,9 blir 4,0, och nollan skrivs ut för att visa att svaret har en decimal.',
  }),
  q('Avrunda 2,345 till två decimaler.', '2,35', '2,34', '2,3', '2,4', {
    explanation: 'Titta på den tredje decimalen: 5 ger avrundning uppåt. 2,34 blir 2,35.',
  }),
  q('Avrunda 951 till närmaste hundratal.', '1 000', '900', '950', '1 100', {
    explanation:
      '951 ligger mellan 900 och 1 000. Tiotalssiffran är 5, så du avrundar uppåt till 1 000.',
  }),
  q(
    'En cykel kostar 4 879 kr. Avrunda priset till närmaste hundratal kronor.',
    '4 900 kr',
    '4 800 kr',
    '4 880 kr',
    '5 000 kr',
    {
      explanation:
        '4 879 ligger mellan 4 800 och 4 900. Tiotalssiffran är 7, så du avrundar uppåt till 4 900 kr.',
    },
  ),
];

export default bank;
