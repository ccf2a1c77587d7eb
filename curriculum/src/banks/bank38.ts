import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Probability with dice, coins, cards and bags of marbles, for pupils in years 7–9.
const bank: QuestionBank = [
  q(
    'Du kastar två vanliga tärningar. Vad är sannolikheten att summan blir 7?',
    '1/6',
    '7/36',
    '1/12',
    '1/11',
  ),
  q(
    'I en påse finns 3 röda, 5 blå och 2 gröna kulor. Du drar en kula utan att titta. Vad är sannolikheten att den är blå?',
    '1/2',
    '1/3',
    '1/5',
    '3/10',
  ),
  q(
    'Vad är sannolikheten att få ett tal som är större än 4 när du kastar en vanlig tärning?',
    '1/3',
    '1/2',
    '2/3',
    '1/6',
  ),
  q(
    'Du singlar slant två gånger. Vad är sannolikheten att få krona båda gångerna?',
    '1/4',
    '1/2',
    '1/3',
    '3/4',
  ),
  q(
    'Hur sannolikt är det att få en sjua när du kastar en vanlig tärning?',
    'Omöjligt',
    'Säkert',
    'Lika sannolikt som att inte få en sjua',
    'Mycket sannolikt',
  ),
  q(
    'Sannolikheten att det regnar i morgon är 0,3. Vad är sannolikheten att det inte regnar?',
    '0,7',
    '0,3',
    '0,6',
    '1,3',
  ),
  q(
    'Du kastar en tärning 300 gånger. Ungefär hur många treor kan du förvänta dig?',
    '50',
    '30',
    '100',
    '60',
  ),
  q(
    'En kortlek har 52 kort, och 13 av dem är hjärter. Du drar ett kort. Vad är sannolikheten att det är ett hjärter?',
    '1/4',
    '1/13',
    '1/3',
    '1/52',
  ),
  q(
    'Sannolikheten att vinna på en lott är 5%. Vad är sannolikheten att inte vinna?',
    '95%',
    '5%',
    '50%',
    '0,95%',
  ),
  q(
    'Du kastar en tärning och singlar en slant. Vad är sannolikheten att få en sexa och krona?',
    '1/12',
    '2/3',
    '1/8',
    '1/6',
  ),
  q(
    'Vilket är mest sannolikt när du kastar en vanlig tärning?',
    'Att få ett tal som är mindre än 5',
    'Att få ett udda tal',
    'Att få en etta eller en tvåa',
    'Att få en sexa',
  ),
  q(
    'Vad är sannolikheten att få ett jämnt tal när du kastar en vanlig tärning? Svara i procent.',
    '50%',
    '33%',
    '60%',
    '17%',
  ),
  q(
    'I en klass med 30 elever har 12 elever hund. En elev väljs ut slumpvis. Vad är sannolikheten att eleven har hund? Svara i decimalform.',
    '0,4',
    '0,12',
    '0,6',
    '0,3',
  ),
  q(
    'En påse innehåller 4 röda och 6 gula godisbitar. Du tar två bitar utan att lägga tillbaka den första. Vad är sannolikheten att båda är röda?',
    '2/15',
    '4/25',
    '1/5',
    '3/5',
  ),
  q(
    'Du kastar två vanliga tärningar. Vad är sannolikheten att få två sexor?',
    '1/36',
    '1/6',
    '1/12',
    '1/3',
  ),
  q(
    'Sannolikheten att vinna på ett lyckohjul är 1/8. Hur många vinster kan du förvänta dig på 40 snurr?',
    '5',
    '8',
    '32',
    '4',
  ),
  q(
    'I en låda ligger 20 lappar med talen 1 till 20. Du drar en lapp. Vad är sannolikheten att talet är delbart med 5?',
    '1/5',
    '1/4',
    '1/20',
    '3/10',
  ),
];

export default bank;
