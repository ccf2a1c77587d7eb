import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Pythagoras' theorem: hypotenuses, missing legs and diagonals, exact or rounded, years 7–9.
const bank: QuestionBank = [
  q(
    'En rätvinklig triangel har kateterna 6 cm och 8 cm. Hur lång är hypotenusan?',
    '10 cm',
    '14 cm',
    '100 cm',
    '12 cm',
    {
      explanation:
        'Hypotenusan i kvadrat är summan av kateternas kvadrater. 6^2 + 8^2 = 36 + 64 = 100, och √100 = 10. Svaret är 10 cm.',
    },
  ),
  q(
    'I en rätvinklig triangel är hypotenusan 13 cm och ena kateten 5 cm. Hur lång är den andra kateten?',
    '12 cm',
    '8 cm',
    '18 cm',
    '14 cm',
    {
      explanation:
        'Den sökta kateten i kvadrat är hypotenusans kvadrat minus den kända katetens kvadrat. 13^2 − 5^2 = 169 − 25 = 144, och √144 = 12. Svaret är 12 cm.',
    },
  ),
  q(
    'En rätvinklig triangel har kateterna 3 cm och 4 cm. Hur lång är hypotenusan?',
    '5 cm',
    '7 cm',
    '25 cm',
    '12 cm',
    {
      explanation:
        'Hypotenusan i kvadrat är summan av kateternas kvadrater. 3^2 + 4^2 = 9 + 16 = 25, och √25 = 5. Svaret är 5 cm.',
    },
  ),
  q(
    'Kateterna i en rätvinklig triangel är 5 cm och 12 cm. Beräkna hypotenusan.',
    '13 cm',
    '17 cm',
    '169 cm',
    '15 cm',
    {
      explanation:
        'Hypotenusan i kvadrat är summan av kateternas kvadrater. 5^2 + 12^2 = 25 + 144 = 169, och √169 = 13. Svaret är 13 cm.',
    },
  ),
  q(
    'En rätvinklig triangel har kateterna 2 cm och 3 cm. Hur lång är hypotenusan? Avrunda till en decimal.',
    '3,6 cm',
    '5 cm',
    '13 cm',
    '2,2 cm',
    {
      explanation:
        'Hypotenusan i kvadrat är summan av kateternas kvadrater. 2^2 + 3^2 = 4 + 9 = 13, och √13 ≈ 3,6. Svaret är 3,6 cm.',
    },
  ),
  q(
    'En 5 m lång stege står lutad mot en vägg. Stegens fot är 3 m från väggen. Hur högt upp på väggen når stegen?',
    '4 m',
    '2 m',
    '8 m',
    '5,8 m',
    {
      explanation:
        'Stegen är hypotenusan och avståndet till väggen en katet. 5^2 − 3^2 = 25 − 9 = 16, och √16 = 4. Svaret är 4 m.',
    },
  ),
  q(
    'Ett rektangulärt fält är 40 m långt och 30 m brett. Hur lång är diagonalen?',
    '50 m',
    '70 m',
    '60 m',
    '2 500 m',
    {
      explanation:
        'Diagonalen är hypotenusa i en triangel med fältets sidor som kateter. 40^2 + 30^2 = 1600 + 900 = 2500, och √2500 = 50. Svaret är 50 m.',
    },
  ),
  q(
    'En kvadrat har sidan 5 cm. Hur lång är diagonalen? Avrunda till en decimal.',
    '7,1 cm',
    '10 cm',
    '25 cm',
    '50 cm',
    {
      explanation:
        'Diagonalen är hypotenusa i en triangel med kateterna 5 cm och 5 cm. 5^2 + 5^2 = 25 + 25 = 50, och √50 ≈ 7,1. Svaret är 7,1 cm.',
    },
  ),
  q(
    'I en rätvinklig triangel är hypotenusan 17 cm och ena kateten 8 cm. Hur lång är den andra kateten?',
    '15 cm',
    '9 cm',
    '25 cm',
    '19 cm',
    {
      explanation:
        'Den sökta kateten i kvadrat är hypotenusans kvadrat minus den kända katetens kvadrat. 17^2 − 8^2 = 289 − 64 = 225, och √225 = 15. Svaret är 15 cm.',
    },
  ),
  q(
    'En rätvinklig triangel har kateterna 7 cm och 24 cm. Hur lång är hypotenusan?',
    '25 cm',
    '31 cm',
    '17 cm',
    '23 cm',
    {
      explanation:
        'Hypotenusan i kvadrat är summan av kateternas kvadrater. 7^2 + 24^2 = 49 + 576 = 625, och √625 = 25. Svaret är 25 cm.',
    },
  ),
  q(
    'En tv-skärm är 48 cm bred och 36 cm hög. Hur lång är skärmens diagonal?',
    '60 cm',
    '84 cm',
    '42 cm',
    '32 cm',
    {
      explanation:
        'Diagonalen är hypotenusa i en triangel med skärmens bredd och höjd som kateter. 48^2 + 36^2 = 2304 + 1296 = 3600, och √3600 = 60. Svaret är 60 cm.',
    },
  ),
  q(
    'En rätvinklig triangel har kateterna 4 cm och 7 cm. Hur lång är hypotenusan? Avrunda till en decimal.',
    '8,1 cm',
    '11 cm',
    '5,7 cm',
    '65 cm',
    {
      explanation:
        'Hypotenusan i kvadrat är summan av kateternas kvadrater. 4^2 + 7^2 = 16 + 49 = 65, och √65 ≈ 8,1. Svaret är 8,1 cm.',
    },
  ),
  q(
    'I en rätvinklig triangel är hypotenusan 10 cm och ena kateten 6 cm. Hur lång är den andra kateten?',
    '8 cm',
    '4 cm',
    '16 cm',
    '11,7 cm',
    {
      explanation:
        'Den sökta kateten i kvadrat är hypotenusans kvadrat minus den kända katetens kvadrat. 10^2 − 6^2 = 100 − 36 = 64, och √64 = 8. Svaret är 8 cm.',
    },
  ),
  q(
    'Båda kateterna i en rätvinklig triangel är 1 m. Hur lång är hypotenusan? Avrunda till en decimal.',
    '1,4 m',
    '2 m',
    '1 m',
    '1,5 m',
    { explanation: 'Båda kateterna är 1 m. 1^2 + 1^2 = 1 + 1 = 2, och √2 ≈ 1,4. Svaret är 1,4 m.' },
  ),
  q(
    'En rätvinklig triangel har kateterna 9 cm och 12 cm. Hur lång är hypotenusan?',
    '15 cm',
    '21 cm',
    '225 cm',
    '13 cm',
    {
      explanation:
        'Hypotenusan i kvadrat är summan av kateternas kvadrater. 9^2 + 12^2 = 81 + 144 = 225, och √225 = 15. Svaret är 15 cm.',
    },
  ),
  q(
    'En 25 m lång lina går från toppen av en mast till marken, 7 m från mastens fot. Hur hög är masten?',
    '24 m',
    '18 m',
    '32 m',
    '26 m',
    {
      explanation:
        'Linan är hypotenusan och avståndet på marken en katet. 25^2 − 7^2 = 625 − 49 = 576, och √576 = 24. Svaret är 24 m.',
    },
  ),
  q(
    'Hur lång är hypotenusan i en rätvinklig triangel med kateterna 12 cm och 16 cm?',
    '20 cm',
    '28 cm',
    '14 cm',
    '400 cm',
    {
      explanation:
        'Hypotenusan i kvadrat är summan av kateternas kvadrater. 12^2 + 16^2 = 144 + 256 = 400, och √400 = 20. Svaret är 20 cm.',
    },
  ),
  q(
    'Anna går 300 m rakt norrut och sedan 400 m rakt österut. Hur långt är det fågelvägen tillbaka till startpunkten?',
    '500 m',
    '700 m',
    '100 m',
    '350 m',
    {
      explanation:
        'Vägen norrut och vägen österut bildar en rät vinkel, så fågelvägen är hypotenusan. 300^2 + 400^2 = 90 000 + 160 000 = 250 000, och √250 000 = 500. Svaret är 500 m.',
    },
  ),
  q(
    'I en rätvinklig triangel är hypotenusan 29 cm och ena kateten 20 cm. Hur lång är den andra kateten?',
    '21 cm',
    '9 cm',
    '35 cm',
    '49 cm',
    {
      explanation:
        'Den sökta kateten i kvadrat är hypotenusans kvadrat minus den kända katetens kvadrat. 29^2 − 20^2 = 841 − 400 = 441, och √441 = 21. Svaret är 21 cm.',
    },
  ),
  q(
    'En rätvinklig triangel har kateterna 3 cm och 6 cm. Hur lång är hypotenusan? Avrunda till en decimal.',
    '6,7 cm',
    '9 cm',
    '5,2 cm',
    '45 cm',
    {
      explanation:
        'Hypotenusan i kvadrat är summan av kateternas kvadrater. 3^2 + 6^2 = 9 + 36 = 45, och √45 ≈ 6,7. Svaret är 6,7 cm.',
    },
  ),
];

export default bank;
