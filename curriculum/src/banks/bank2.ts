import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Scale drawings: from a length on the picture to the real length and back, in cm (years 1–3).
const bank: QuestionBank = [
  q(
    'En bild är ritad i skala 1:2. På bilden är en penna 8 cm lång. Hur lång är pennan i verkligheten?',
    '16 cm',
    '4 cm',
    '10 cm',
    '8 cm',
    {
      explanation:
        'Skala 1:2 betyder att allt i verkligheten är 2 gånger så långt som på bilden. 2 · 8 = 16, så pennan är 16 cm.',
    },
  ),
  q(
    'En skalbagge är ritad i skala 3:1. På bilden är den 6 cm lång. Hur lång är skalbaggen i verkligheten?',
    '2 cm',
    '18 cm',
    '3 cm',
    '9 cm',
    {
      explanation:
        'Skala 3:1 betyder att bilden är 3 gånger så lång som i verkligheten. 6 / 3 = 2, så skalbaggen är 2 cm.',
    },
  ),
  q(
    'På en ritning i skala 1:10 är en säng 20 cm lång. Hur lång är sängen i verkligheten?',
    '200 cm',
    '2 cm',
    '30 cm',
    '20 cm',
    {
      explanation:
        'Skala 1:10 betyder att verkligheten är 10 gånger så lång. 10 · 20 = 200, så sängen är 200 cm.',
    },
  ),
  q(
    'En mobiltelefon är 14 cm lång. Hur lång blir den på en bild i skala 1:2?',
    '7 cm',
    '28 cm',
    '12 cm',
    '16 cm',
    {
      explanation:
        'Skala 1:2 betyder att bilden är hälften så lång. 14 / 2 = 7, så den blir 7 cm på bilden.',
    },
  ),
  q(
    'En snigel är 3 cm lång. Lisa ritar den i skala 2:1. Hur lång blir snigeln på bilden?',
    '6 cm',
    '5 cm',
    '1 cm',
    '3 cm',
    {
      explanation:
        'Skala 2:1 betyder att bilden är 2 gånger så lång. 2 · 3 = 6, så snigeln blir 6 cm.',
    },
  ),
  q(
    'En sko är ritad i skala 1:5. På bilden är skon 4 cm lång. Hur lång är skon i verkligheten?',
    '20 cm',
    '9 cm',
    '4 cm',
    '10 cm',
    {
      explanation:
        'Skala 1:5 betyder att verkligheten är 5 gånger så lång. 5 · 4 = 20, så skon är 20 cm.',
    },
  ),
  q(
    'En banan är ritad i skala 1:3. På bilden är bananen 5 cm lång. Hur lång är bananen i verkligheten?',
    '15 cm',
    '8 cm',
    '10 cm',
    '5 cm',
    {
      explanation:
        'Skala 1:3 betyder att verkligheten är 3 gånger så lång. 3 · 5 = 15, så bananen är 15 cm.',
    },
  ),
  q(
    'På en ritning i skala 1:100 är ett rum 4 cm långt. Hur långt är rummet i verkligheten?',
    '400 cm',
    '40 cm',
    '104 cm',
    '4000 cm',
    {
      explanation:
        'Skala 1:100 betyder att verkligheten är 100 gånger så lång. 100 · 4 = 400, så rummet är 400 cm.',
    },
  ),
  q(
    'En stol är 90 cm hög. Hur hög blir stolen på en ritning i skala 1:10?',
    '9 cm',
    '900 cm',
    '80 cm',
    '19 cm',
    {
      explanation:
        'Skala 1:10 betyder att verkligheten är 10 gånger så lång som ritningen. 90 / 10 = 9, så stolen blir 9 cm.',
    },
  ),
  q(
    'En humla är 2 cm lång. Den ritas förstorad i skala 4:1. Hur lång är humlan på bilden?',
    '8 cm',
    '6 cm',
    '4 cm',
    '2 cm',
    {
      explanation:
        'Skala 4:1 betyder att bilden är 4 gånger så lång. 4 · 2 = 8, så humlan blir 8 cm.',
    },
  ),
  q(
    'En fjäril är 10 cm bred på en bild i skala 2:1. Hur bred är fjärilen i verkligheten?',
    '5 cm',
    '20 cm',
    '12 cm',
    '8 cm',
    {
      explanation:
        'Skala 2:1 betyder att bilden är 2 gånger så lång som i verkligheten. 10 / 2 = 5, så fjärilen är 5 cm.',
    },
  ),
  q(
    'En nalle är ritad i skala 1:4. På bilden är nallen 6 cm hög. Hur hög är nallen i verkligheten?',
    '24 cm',
    '10 cm',
    '12 cm',
    '6 cm',
    {
      explanation:
        'Skala 1:4 betyder att verkligheten är 4 gånger så hög. 4 · 6 = 24, så nallen är 24 cm.',
    },
  ),
  q(
    'En linjal är 30 cm lång. Hur lång blir linjalen på en bild i skala 1:2?',
    '15 cm',
    '60 cm',
    '28 cm',
    '32 cm',
    {
      explanation:
        'Skala 1:2 betyder att bilden är hälften så lång. 30 / 2 = 15, så linjalen blir 15 cm.',
    },
  ),
  q(
    'På en ritning i skala 1:20 är en cykel 8 cm lång. Hur lång är cykeln i verkligheten?',
    '160 cm',
    '28 cm',
    '16 cm',
    '4 cm',
    {
      explanation:
        'Skala 1:20 betyder att verkligheten är 20 gånger så lång. 20 · 8 = 160, så cykeln är 160 cm.',
    },
  ),
  q(
    'På en ritning i skala 1:50 är en soffa 4 cm lång. Hur lång är soffan i verkligheten?',
    '200 cm',
    '54 cm',
    '20 cm',
    '2000 cm',
    {
      explanation:
        'Skala 1:50 betyder att verkligheten är 50 gånger så lång. 50 · 4 = 200, så soffan är 200 cm.',
    },
  ),
  q(
    'En jordgubbe är 4 cm lång. Hur lång blir den på en bild i skala 3:1?',
    '12 cm',
    '7 cm',
    '1 cm',
    '8 cm',
    {
      explanation:
        'Skala 3:1 betyder att bilden är 3 gånger så lång. 3 · 4 = 12, så jordgubben blir 12 cm.',
    },
  ),
  q(
    'En myra är ritad i skala 5:1. På bilden är myran 5 cm lång. Hur lång är myran i verkligheten?',
    '1 cm',
    '25 cm',
    '10 cm',
    '5 cm',
    {
      explanation:
        'Skala 5:1 betyder att bilden är 5 gånger så lång som i verkligheten. 5 / 5 = 1, så myran är 1 cm.',
    },
  ),
  q(
    'En hund är ritad i skala 1:10. På bilden är hunden 7 cm lång. Hur lång är hunden i verkligheten?',
    '70 cm',
    '17 cm',
    '7 cm',
    '700 cm',
    {
      explanation:
        'Skala 1:10 betyder att verkligheten är 10 gånger så lång. 10 · 7 = 70, så hunden är 70 cm.',
    },
  ),
  q(
    'Ett papper är 21 cm brett. Hur brett blir det på en bild i skala 1:3?',
    '7 cm',
    '63 cm',
    '18 cm',
    '24 cm',
    {
      explanation:
        'Skala 1:3 betyder att verkligheten är 3 gånger så lång som bilden. 21 / 3 = 7, så papperet blir 7 cm brett.',
    },
  ),
  q(
    'En nyckelpiga är 1 cm lång. Hur lång blir den på en bild i skala 10:1?',
    '10 cm',
    '1 cm',
    '11 cm',
    '100 cm',
    {
      explanation:
        'Skala 10:1 betyder att bilden är 10 gånger så lång. 10 · 1 = 10, så nyckelpigan blir 10 cm.',
    },
  ),
];

export default bank;
