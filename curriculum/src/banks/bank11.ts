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
    {
      explanation:
        'De jämna talen på tärningen är 2, 4 och 6. Det är 3 av 6 sidor, så chansen är 3 av 6. Vi säger att sannolikheten är 3/6.',
    },
  ),
  q(
    'Du kastar en vanlig tärning. Hur stor är sannolikheten att få ett tal som är större än 4?',
    '2/6',
    '3/6',
    '4/6',
    '1/6',
    {
      explanation:
        'Större än 4 är 5 och 6. Det är 2 av 6 sidor, så chansen är 2 av 6. Vi säger att sannolikheten är 2/6.',
    },
  ),
  q('Hur många olika utfall finns det när du kastar en vanlig tärning?', '6', '1', '5', '12', {
    explanation:
      'Tärningen kan visa 1, 2, 3, 4, 5 eller 6. Det är 6 olika saker som kan hända. De kallas utfall.',
  }),
  q(
    'Hur stor är sannolikheten att få en sexa när du kastar en tärning?',
    '1/6',
    '5/6',
    '1/5',
    '6/6',
    {
      explanation:
        'Bara en av tärningens 6 sidor är en sexa. Chansen är 1 av 6. Vi säger att sannolikheten är 1/6.',
    },
  ),
  q('Hur stor är sannolikheten att få en sjua med en vanlig tärning?', '0', '1/6', '7/6', '1/7', {
    explanation:
      'En vanlig tärning har bara 1 till 6. En sjua kan inte komma. Chansen är 0 av 6, så sannolikheten är 0.',
  }),
  q(
    'Hur stor är sannolikheten att få ett tal från 1 till 6 när du kastar en tärning?',
    '1',
    '1/6',
    '0',
    '5/6',
    {
      explanation:
        'Tärningen visar alltid ett tal från 1 till 6. Det är säkert, och då är sannolikheten 1.',
    },
  ),
  q(
    'Hur stor är sannolikheten att få ett udda tal när du kastar en tärning?',
    '3/6',
    '2/6',
    '4/6',
    '5/6',
    {
      explanation:
        'De udda talen på tärningen är 1, 3 och 5. Det är 3 av 6 sidor, så chansen är 3 av 6. Vi säger att sannolikheten är 3/6.',
    },
  ),
  q(
    'Du kastar en tärning. Hur stor är sannolikheten att få en etta eller en tvåa?',
    '2/6',
    '1/6',
    '3/6',
    '4/6',
    {
      explanation:
        'Etta eller tvåa är 2 av tärningens 6 sidor. Chansen är 2 av 6. Vi säger att sannolikheten är 2/6.',
    },
  ),
  q('Du kastar en tärning. Hur stor är sannolikheten att få högst 3?', '3/6', '2/6', '4/6', '1/6', {
    explanation:
      'Högst 3 betyder 1, 2 eller 3. Det är 3 av 6 sidor, så chansen är 3 av 6. Vi säger att sannolikheten är 3/6.',
  }),
  q('Du kastar en tärning. Hur stor är sannolikheten att få minst 5?', '2/6', '1/6', '5/6', '3/6', {
    explanation:
      'Minst 5 betyder 5 eller 6. Det är 2 av 6 sidor, så chansen är 2 av 6. Vi säger att sannolikheten är 2/6.',
  }),
  q(
    'Du kastar en tärning. Hur stor är sannolikheten att få något annat än en sexa?',
    '5/6',
    '1/6',
    '6/6',
    '4/6',
    {
      explanation:
        'Alla sidor utom sexan: 1, 2, 3, 4 och 5. Det är 5 av 6 sidor, så chansen är 5 av 6. Vi säger att sannolikheten är 5/6.',
    },
  ),
  q(
    'Du kastar en tärning. Hur stor är sannolikheten att få ett tal som är mindre än 3?',
    '2/6',
    '3/6',
    '1/6',
    '4/6',
    {
      explanation:
        'Mindre än 3 är 1 och 2. Det är 2 av 6 sidor, så chansen är 2 av 6. Vi säger att sannolikheten är 2/6.',
    },
  ),
  q('Hur många av tärningens sidor visar ett jämnt tal?', '3', '2', '4', '6', {
    explanation: 'De jämna talen är 2, 4 och 6. Det är 3 sidor.',
  }),
  q('Hur många av tärningens sidor visar ett tal som är större än 2?', '4', '2', '3', '5', {
    explanation: 'Större än 2 är 3, 4, 5 och 6. Det är 4 sidor.',
  }),
  q(
    'Du kastar en tärning 60 gånger. Ungefär hur många gånger kan du vänta dig att få en sexa?',
    '10',
    '6',
    '60',
    '1',
    { explanation: 'En sexa kommer ungefär en gång av sex. 60 / 6 = 10, så ungefär 10 gånger.' },
  ),
  q(
    'Ali behöver en femma för att vinna spelet. Hur stor är sannolikheten att han får en femma i nästa kast?',
    '1/6',
    '5/6',
    '1/5',
    '2/6',
    {
      explanation:
        'Bara en av tärningens 6 sidor är en femma, så chansen är 1 av 6. Vi säger att sannolikheten är 1/6. Tärningen minns inte vad den visade förut.',
    },
  ),
  q(
    'Du kastar en tärning. Hur stor är sannolikheten att få ett tal som är större än 1?',
    '5/6',
    '1/6',
    '4/6',
    '6/6',
    {
      explanation:
        'Större än 1 är 2, 3, 4, 5 och 6. Det är 5 av 6 sidor, så chansen är 5 av 6. Vi säger att sannolikheten är 5/6.',
    },
  ),
  q(
    'Hur stor är sannolikheten att få en nolla när du kastar en vanlig tärning?',
    '0',
    '1/6',
    '1',
    '5/6',
    {
      explanation:
        'En vanlig tärning har ingen nolla. Det kan inte hända. Chansen är 0 av 6, så sannolikheten är 0.',
    },
  ),
  q('Du vill få minst 4. Hur många av tärningens sidor ger det?', '3', '2', '4', '1', {
    explanation: 'Minst 4 betyder 4, 5 eller 6. Det är 3 sidor.',
  }),
  q(
    'Du kastar en tärning 30 gånger. Ungefär hur många gånger kan du vänta dig att få ett jämnt tal?',
    '15',
    '3',
    '10',
    '30',
    {
      explanation:
        'Hälften av sidorna är jämna: 2, 4 och 6. Hälften av 30 är 15, så ungefär 15 gånger.',
    },
  ),
];

export default bank;
