import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Adding, subtracting, multiplying and dividing fractions, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Vad är 2/3 + 3/4?', '17/12', '5/7', '5/12', '6/7', {
    explanation:
      'Gör nämnarna lika: 2/3 = 8/12 och 3/4 = 9/12. 8/12 + 9/12 = 17/12. Nämnarna adderas inte, så 5/7 är fel.',
  }),
  q('Vad är 3/4 ÷ 1/2?', '3/2', '3/8', '2/3', '1/4', {
    explanation:
      'Att dela med ett bråk är att multiplicera med det inverterade bråket: 3/4 · 2/1 = 6/4 = 3/2.',
  }),
  q('Vad är 1/2 + 1/3?', '5/6', '2/3', '1/6', '1/3', {
    explanation: 'Gemensam nämnare 6: 1/2 = 3/6 och 1/3 = 2/6. 3/6 + 2/6 = 5/6.',
  }),
  q('Vad är 3/5 + 1/5?', '4/5', '4/10', '3/25', '4/25', {
    explanation: 'Nämnarna är redan lika, så addera bara täljarna: 3 + 1 = 4. Svaret är 4/5.',
  }),
  q('Vad är 7/8 - 3/8?', '1/2', '1/4', '5/4', '3/8', {
    explanation: 'Samma nämnare: 7 − 3 = 4, så 7/8 − 3/8 = 4/8. Förkortat med 4 blir det 1/2.',
  }),
  q('Vad är 5/6 - 1/3?', '1/2', '4/3', '2/3', '1/6', {
    explanation: 'Skriv 1/3 som 2/6. 5/6 − 2/6 = 3/6, och förkortat med 3 blir det 1/2.',
  }),
  q('Vad är 2/3 × 3/5?', '2/5', '6/8', '5/8', '10/9', {
    explanation:
      'Multiplicera täljare med täljare och nämnare med nämnare: 2/3 · 3/5 = 6/15. Förkortat med 3 blir det 2/5.',
  }),
  q('Vad är 4 × 2/7?', '8/7', '8/28', '6/7', '2/28', {
    explanation:
      'Bara täljaren multipliceras med 4: 4 · 2 = 8, så svaret är 8/7. Nämnaren är fortfarande 7.',
  }),
  q('Vad är 3/4 av 20?', '15', '5', '60', '10', {
    explanation: 'En fjärdedel av 20 är 20 / 4 = 5. Tre fjärdedelar är 3 · 5 = 15.',
  }),
  q('Vad är 5/6 ÷ 5?', '1/6', '25/6', '1/5', '6/25', {
    explanation:
      'Att dela med 5 är att ta en femtedel: 5/6 · 1/5 = 5/30, och förkortat med 5 blir det 1/6.',
  }),
  q('Vad är 2 ÷ 1/3?', '6', '2/3', '1/6', '3/2', {
    explanation: 'Hur många tredjedelar får plats i 2? Varje hel rymmer 3, så 2 · 3 = 6.',
  }),
  q('Vad är 1/4 + 5/8?', '7/8', '6/12', '6/8', '5/32', {
    explanation: 'Skriv 1/4 som 2/8. 2/8 + 5/8 = 7/8.',
  }),
  q('Vad är 3/10 + 0,5? Svara i bråkform.', '4/5', '3/15', '2/5', '3/5', {
    explanation: '0,5 = 5/10. 3/10 + 5/10 = 8/10, och förkortat med 2 blir det 4/5.',
  }),
  q('Vad är 1 - 3/8?', '5/8', '3/8', '4/7', '2/8', {
    explanation: 'En hel är 8/8. 8/8 − 3/8 = 5/8.',
  }),
  q('Vad är 9/10 - 2/5?', '1/2', '7/5', '7/10', '11/10', {
    explanation: 'Skriv 2/5 som 4/10. 9/10 − 4/10 = 5/10, och förkortat med 5 blir det 1/2.',
  }),
  q('Vad är (2/3)^2?', '4/9', '4/6', '2/9', '4/3', {
    explanation: 'Kvadrera både täljaren och nämnaren: (2/3)^2 = 2^2/3^2 = 4/9.',
  }),
  q('Vad är 5/12 + 1/4?', '2/3', '6/16', '1/2', '5/48', {
    explanation: 'Skriv 1/4 som 3/12. 5/12 + 3/12 = 8/12, och förkortat med 4 blir det 2/3.',
  }),
  q('Vad är 3/8 × 4/9?', '1/6', '7/17', '27/32', '12/17', {
    explanation:
      '3/8 · 4/9 = 12/72. Förkorta med 12: 12 / 12 = 1 och 72 / 12 = 6, så svaret är 1/6.',
  }),
  q('Vad är 7/9 ÷ 7/3?', '1/3', '49/27', '3', '1', {
    explanation:
      'Multiplicera med det inverterade bråket: 7/9 · 3/7 = 21/63, och förkortat med 21 blir det 1/3.',
  }),
  q('Vad är 1/6 + 3/4 - 1/2?', '5/12', '11/12', '3/8', '1/4', {
    explanation: 'Gemensam nämnare 12: 2/12 + 9/12 − 6/12 = 5/12.',
  }),
  q('Skriv 2 1/3 som ett bråk.', '7/3', '5/3', '3/7', '21/3', {
    explanation: '2 hela är 6 tredjedelar. 6/3 + 1/3 = 7/3.',
  }),
  q('Förkorta 12/18 så långt som möjligt.', '2/3', '3/4', '1/2', '3/2', {
    explanation:
      'Största talet som delar både 12 och 18 är 6. 12 / 6 = 2 och 18 / 6 = 3, så 12/18 = 2/3.',
  }),
  q('Vilket tal ska stå i luckan? 3/4 = _/20', '15', '5', '17', '12', {
    explanation:
      'Nämnaren 4 har blivit 20, alltså 5 gånger så stor. Täljaren ska också bli 5 gånger så stor: 3 · 5 = 15.',
  }),
  q('Vad är 0,25 + 1/8? Svara i bråkform.', '3/8', '1/4', '1/3', '5/8', {
    explanation: '0,25 = 1/4 = 2/8. 2/8 + 1/8 = 3/8.',
  }),
  q(
    'Ett recept kräver 3/4 dl grädde. Hur mycket grädde behövs till dubbel sats?',
    '1,5 dl',
    '6/8 dl',
    '3/8 dl',
    '1,25 dl',
    {
      explanation:
        'Dubbel sats: 2 · 3/4 = 6/4 = 1,5, alltså 1,5 dl. 6/8 dl vore lika mycket som 3/4 dl.',
    },
  ),
  q(
    'Lisa läser 2/5 av en bok på måndagen och 1/3 av boken på tisdagen. Hur stor del av boken har hon läst?',
    '11/15',
    '3/8',
    '2/15',
    '3/15',
    { explanation: 'Gemensam nämnare 15: 2/5 = 6/15 och 1/3 = 5/15. 6/15 + 5/15 = 11/15.' },
  ),
  q(
    'En pizza delas i 8 lika stora bitar. Ali äter 3 bitar och Sara 2 bitar. Hur stor del av pizzan är kvar?',
    '3/8',
    '5/8',
    '1/8',
    '3/5',
    {
      explanation:
        'De äter 3 + 2 = 5 bitar av 8, så 8 − 5 = 3 bitar är kvar. Det är 3/8 av pizzan.',
    },
  ),
  q('Vad är 1/2 av 3/5?', '3/10', '6/5', '4/7', '3/7', {
    explanation: 'Hälften av något är samma som gånger 1/2: 1/2 · 3/5 = 3/10.',
  }),
  q('Vad är 6 × 2/3?', '4', '12/18', '8/3', '2/18', {
    explanation: '6 · 2/3 = 12/3 = 4. Eller: en tredjedel av 6 är 2, och två tredjedelar är 4.',
  }),
  q('Vad är 5/4 - 3/4 + 1/4?', '3/4', '1/4', '9/4', '1/2', {
    explanation: 'Samma nämnare, så räkna med täljarna: 5 − 3 + 1 = 3. Svaret är 3/4.',
  }),
];

export default bank;
