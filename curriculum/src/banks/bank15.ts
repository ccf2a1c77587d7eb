import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Mean values of small data sets and a missing value from a known mean, for years 4–6.
const bank: QuestionBank = [
  q('Vad är medelvärdet av talen 4, 7, 8 och 9?', '7', '8', '28', '6,5', {
    explanation: 'Lägg ihop talen och dela med hur många de är: 4 + 7 + 8 + 9 = 28 och 28 / 4 = 7.',
  }),
  q(
    'Elsa fick 6, 9 och 9 poäng på tre prov. Vilket är medelvärdet?',
    '8 poäng',
    '9 poäng',
    '24 poäng',
    '7 poäng',
    { explanation: '6 + 9 + 9 = 24 poäng på tre prov, och 24 / 3 = 8. Medelvärdet är 8 poäng.' },
  ),
  q('Vad är medelvärdet av 10, 20 och 30?', '20', '60', '30', '15', {
    explanation: '10 + 20 + 30 = 60 och 60 / 3 = 20. 60 är summan, inte medelvärdet.',
  }),
  q('Vad är medelvärdet av 3, 5, 6 och 10?', '6', '5,5', '24', '8', {
    explanation: '3 + 5 + 6 + 10 = 24 och 24 / 4 = 6.',
  }),
  q('Vad är medelvärdet av 2 och 7?', '4,5', '9', '5', '4', {
    explanation: '2 + 7 = 9 och 9 / 2 = 4,5. Medelvärdet behöver inte vara ett heltal.',
  }),
  q(
    'Fem barn är 10, 11, 11, 12 och 11 år. Vad är medelvärdet av deras åldrar?',
    '11 år',
    '12 år',
    '55 år',
    '10 år',
    {
      explanation:
        '10 + 11 + 11 + 12 + 11 = 55 år för fem barn, och 55 / 5 = 11. Medelvärdet är 11 år.',
    },
  ),
  q(
    'Under fyra dagar regnade det 5 mm, 0 mm, 3 mm och 8 mm. Vad var medelvärdet per dag?',
    '4 mm',
    '5 mm',
    '16 mm',
    '5,3 mm',
    {
      explanation:
        '5 + 0 + 3 + 8 = 16 mm på fyra dagar, och 16 / 4 = 4. Dagen utan regn räknas också, så dela med 4, inte med 3.',
    },
  ),
  q(
    'Medelvärdet av tre tal är 6. Två av talen är 4 och 5. Vilket är det tredje talet?',
    '9',
    '6',
    '7',
    '18',
    {
      explanation:
        'Tre tal med medelvärdet 6 har summan 3 · 6 = 18. 4 + 5 = 9, och 18 − 9 = 9, så det tredje talet är 9.',
    },
  ),
  q(
    'Fyra paket väger 2 kg, 3 kg, 5 kg och 6 kg. Vad är paketens medelvikt?',
    '4 kg',
    '16 kg',
    '4,5 kg',
    '5 kg',
    { explanation: '2 + 3 + 5 + 6 = 16 kg för fyra paket, och 16 / 4 = 4. Medelvikten är 4 kg.' },
  ),
  q(
    'Temperaturen var 12, 15 och 18 grader tre dagar i rad. Vad var medeltemperaturen?',
    '15 grader',
    '45 grader',
    '16 grader',
    '18 grader',
    {
      explanation:
        'Lägg ihop de tre dagarnas temperaturer: 12 + 15 + 18 = 45, och 45 / 3 = 15. Medeltemperaturen var 15 grader.',
    },
  ),
];

export default bank;
