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
    {
      explanation:
        'Två tärningar ger 6 · 6 = 36 lika sannolika utfall. Summan 7 får du på 6 sätt: 1+6, 2+5, 3+4, 4+3, 5+2 och 6+1. 6/36 = 1/6.',
    },
  ),
  q(
    'I en påse finns 3 röda, 5 blå och 2 gröna kulor. Du drar en kula utan att titta. Vad är sannolikheten att den är blå?',
    '1/2',
    '1/3',
    '1/5',
    '3/10',
    { explanation: 'Det finns 3 + 5 + 2 = 10 kulor, och 5 av dem är blå. 5/10 = 1/2.' },
  ),
  q(
    'Vad är sannolikheten att få ett tal som är större än 4 när du kastar en vanlig tärning?',
    '1/3',
    '1/2',
    '2/3',
    '1/6',
    { explanation: 'Större än 4 är 5 och 6, alltså 2 av 6 utfall. 2/6 = 1/3.' },
  ),
  q(
    'Du singlar slant två gånger. Vad är sannolikheten att få krona båda gångerna?',
    '1/4',
    '1/2',
    '1/3',
    '3/4',
    {
      explanation:
        'Varje gång är sannolikheten 1/2, och båda gångerna 1/2 · 1/2 = 1/4. Utfallen är krona-krona, krona-klave, klave-krona och klave-klave.',
    },
  ),
  q(
    'Hur sannolikt är det att få en sjua när du kastar en vanlig tärning?',
    'Omöjligt',
    'Säkert',
    'Lika sannolikt som att inte få en sjua',
    'Mycket sannolikt',
    {
      explanation:
        'En vanlig tärning har bara talen 1 till 6, så en sjua kan aldrig komma. Det är omöjligt.',
    },
  ),
  q(
    'Sannolikheten att det regnar i morgon är 0,3. Vad är sannolikheten att det inte regnar?',
    '0,7',
    '0,3',
    '0,6',
    '1,3',
    {
      explanation:
        'Antingen regnar det eller inte, och sannolikheterna är 1 tillsammans: 1 − 0,3 = 0,7.',
    },
  ),
  q(
    'Du kastar en tärning 300 gånger. Ungefär hur många treor kan du förvänta dig?',
    '50',
    '30',
    '100',
    '60',
    { explanation: 'Sannolikheten för en trea är 1/6: 300 / 6 = 50, alltså ungefär 50 treor.' },
  ),
  q(
    'En kortlek har 52 kort, och 13 av dem är hjärter. Du drar ett kort. Vad är sannolikheten att det är ett hjärter?',
    '1/4',
    '1/13',
    '1/3',
    '1/52',
    { explanation: '13 hjärter av 52 kort: 13/52, och förkortat med 13 blir det 1/4.' },
  ),
  q(
    'Sannolikheten att vinna på en lott är 5%. Vad är sannolikheten att inte vinna?',
    '95%',
    '5%',
    '50%',
    '0,95%',
    { explanation: 'Vinst och inte vinst är tillsammans 100%: 100 − 5 = 95, alltså 95%.' },
  ),
  q(
    'Du kastar en tärning och singlar en slant. Vad är sannolikheten att få en sexa och krona?',
    '1/12',
    '2/3',
    '1/8',
    '1/6',
    { explanation: 'Sexa har sannolikheten 1/6 och krona 1/2. Båda: 1/6 · 1/2 = 1/12.' },
  ),
  q(
    'Vilket är mest sannolikt när du kastar en vanlig tärning?',
    'Att få ett tal som är mindre än 5',
    'Att få ett udda tal',
    'Att få en etta eller en tvåa',
    'Att få en sexa',
    {
      explanation:
        'Mindre än 5 är 1, 2, 3 och 4: 4 av 6 utfall. Udda tal är 3 av 6, en etta eller en tvåa 2 av 6 och en sexa 1 av 6.',
    },
  ),
  q(
    'Vad är sannolikheten att få ett jämnt tal när du kastar en vanlig tärning? Svara i procent.',
    '50%',
    '33%',
    '60%',
    '17%',
    { explanation: 'Jämna tal är 2, 4 och 6: 3 av 6 utfall, alltså hälften. Hälften är 50%.' },
  ),
  q(
    'I en klass med 30 elever har 12 elever hund. En elev väljs ut slumpvis. Vad är sannolikheten att eleven har hund? Svara i decimalform.',
    '0,4',
    '0,12',
    '0,6',
    '0,3',
    { explanation: '12 av 30 elever: 12 / 30 = 0,4.' },
  ),
  q(
    'En påse innehåller 4 röda och 6 gula godisbitar. Du tar två bitar utan att lägga tillbaka den första. Vad är sannolikheten att båda är röda?',
    '2/15',
    '4/25',
    '1/5',
    '3/5',
    {
      explanation:
        'Först 4 röda av 10, sedan 3 röda av 9 som är kvar: 4/10 · 3/9 = 12/90, och förkortat med 6 blir det 2/15.',
    },
  ),
  q(
    'Du kastar två vanliga tärningar. Vad är sannolikheten att få två sexor?',
    '1/36',
    '1/6',
    '1/12',
    '1/3',
    { explanation: 'Varje tärning ger en sexa med sannolikheten 1/6. Båda: 1/6 · 1/6 = 1/36.' },
  ),
  q(
    'Sannolikheten att vinna på ett lyckohjul är 1/8. Hur många vinster kan du förvänta dig på 40 snurr?',
    '5',
    '8',
    '32',
    '4',
    { explanation: 'En åttondel av snurren: 40 / 8 = 5 vinster.' },
  ),
  q(
    'I en låda ligger 20 lappar med talen 1 till 20. Du drar en lapp. Vad är sannolikheten att talet är delbart med 5?',
    '1/5',
    '1/4',
    '1/20',
    '3/10',
    { explanation: 'Talen 5, 10, 15 och 20 är delbara med 5, alltså 4 av 20. 4/20 = 1/5.' },
  ),
];

export default bank;
