import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Double, half, a third or three times an amount, and how an amount has changed (years 1–3).
const bank: QuestionBank = [
  q(
    'Ella har 6 kulor. Max har 12 kulor. Hur många kulor har Max jämfört med Ella?',
    'Dubbelt så många',
    'Hälften så många',
    'Lika många',
    'Tre gånger så många',
    {
      explanation:
        '6 + 6 = 12, så Max har två gånger så många kulor som Ella. Det kallas dubbelt så många.',
    },
  ),
  q(
    'En tårta delas i 3 lika stora bitar. Omar äter 1 bit. Hur stor del av tårtan äter han?',
    'En tredjedel',
    'Hälften',
    'En fjärdedel',
    'Två tredjedelar',
    { explanation: 'Tårtan har 3 lika stora bitar. En bit av tre kallas en tredjedel.' },
  ),
  q(
    'Noah har 10 kr. Lina har 5 kr. Hur mycket pengar har Lina jämfört med Noah?',
    'Hälften så mycket',
    'Dubbelt så mycket',
    'Lika mycket',
    'En tredjedel så mycket',
    { explanation: '5 + 5 = 10, så Linas 5 kr är hälften av Noahs 10 kr.' },
  ),
  q(
    'En klass har 24 elever. 8 av dem cyklar till skolan. Hur stor del av klassen cyklar?',
    'En tredjedel',
    'Hälften',
    'En fjärdedel',
    'Två tredjedelar',
    {
      explanation:
        '8 + 8 + 8 = 24. Klassen kan delas i tre grupper med 8, och en sådan grupp är en tredjedel.',
    },
  ),
  q(
    'En planta är 4 cm hög. En vecka senare är den 8 cm hög. Hur har höjden förändrats?',
    'Den har fördubblats',
    'Den har halverats',
    'Den är oförändrad',
    'Den har tredubblats',
    { explanation: '4 + 4 = 8, så plantan är dubbelt så hög. Höjden har fördubblats.' },
  ),
  q(
    'En burk rymmer 3 liter. En hink rymmer 9 liter. Hur mycket rymmer hinken jämfört med burken?',
    'Tre gånger så mycket',
    'Dubbelt så mycket',
    'En tredjedel så mycket',
    'Hälften så mycket',
    { explanation: '3 + 3 + 3 = 9, så hinken rymmer tre burkar. Det är tre gånger så mycket.' },
  ),
  q(
    'Ett snöre är 20 cm långt. Det klipps av så att det bara är 10 cm kvar. Hur har längden förändrats?',
    'Den har halverats',
    'Den har fördubblats',
    'Den är oförändrad',
    'Den har minskat till en tredjedel',
    { explanation: '10 är hälften av 20, eftersom 10 + 10 = 20. Längden har halverats.' },
  ),
  q(
    'I en skål ligger 15 äpplen. 5 av dem är röda. Hur stor del av äpplena är röda?',
    'En tredjedel',
    'En femtedel',
    'Hälften',
    'Två tredjedelar',
    {
      explanation: '5 + 5 + 5 = 15. De röda är en av tre lika stora grupper, alltså en tredjedel.',
    },
  ),
  q(
    'Det tar 30 minuter att gå till badet. Med cykel tar det 10 minuter. Hur lång tid tar cykelturen jämfört med promenaden?',
    'En tredjedel så lång tid',
    'Hälften så lång tid',
    'Tre gånger så lång tid',
    'Lika lång tid',
    {
      explanation:
        '10 + 10 + 10 = 30, så promenaden tar tre gånger så lång tid. Cykelturen tar en tredjedel så lång tid.',
    },
  ),
  q(
    'En valp väger 10 kg. Valpens mamma väger 20 kg. Hur mycket väger mamman jämfört med valpen?',
    'Dubbelt så mycket',
    'Hälften så mycket',
    'Tre gånger så mycket',
    'Lika mycket',
    {
      explanation:
        '10 + 10 = 20, så mamman väger två gånger så mycket som valpen. Det är dubbelt så mycket.',
    },
  ),
];

export default bank;
