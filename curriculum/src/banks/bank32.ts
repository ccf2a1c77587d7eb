import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Place value of digits in whole numbers and decimals, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Vilket värde har siffran 7 i talet 3,475?', '0,07', '0,7', '7', '0,007', {
    explanation:
      'I 3,475 står 7 på hundradelarnas plats, den andra efter decimaltecknet. Den är värd 7 hundradelar, 0,07.',
  }),
  q('Vilken position har siffran 5 i talet 2 538?', 'Hundratal', 'Tiotal', 'Tusental', 'Ental', {
    explanation: 'Räkna från höger: 8 är ental, 3 tiotal och 5 hundratal.',
  }),
  q('Vilket värde har siffran 4 i talet 3 452?', '400', '4', '40', '4 000', {
    explanation: '4 står på hundratalens plats, så den är värd 4 · 100 = 400.',
  }),
  q(
    'Vilken position har siffran 3 i talet 12,037?',
    'Hundradelar',
    'Tiondelar',
    'Tusendelar',
    'Tiotal',
    {
      explanation:
        'Efter decimaltecknet kommer tiondelar, hundradelar och tusendelar. 3 står på den andra platsen: hundradelar.',
    },
  ),
  q('Vilken siffra står på hundradelsplatsen i talet 6,284?', '8', '2', '4', '6', {
    explanation: 'Hundradelarna är den andra siffran efter decimaltecknet. I 6,284 är det 8.',
  }),
  q('Vilket värde har siffran 9 i talet 90 215?', '90 000', '9 000', '9', '900 000', {
    explanation: '9 står på tiotusentalens plats, så den är värd 9 · 10 000 = 90 000.',
  }),
  q(
    'Vilken position har siffran 8 i talet 84 215?',
    'Tiotusental',
    'Tusental',
    'Hundratusental',
    'Tiotal',
    {
      explanation:
        'Räkna från höger: ental, tiotal, hundratal, tusental, tiotusental. 8 står på den femte platsen, tiotusental.',
    },
  ),
  q('Vilket värde har siffran 3 i talet 0,813?', '0,003', '0,03', '3', '0,3', {
    explanation:
      '3 står på den tredje platsen efter decimaltecknet, tusendelarnas. Den är värd 0,003.',
  }),
  q('Vilken siffra står på tiotalsplatsen i talet 4 572?', '7', '5', '2', '4', {
    explanation: 'Tiotalen är den andra siffran från höger. I 4 572 är det 7.',
  }),
  q('Vilken position har siffran 9 i talet 5,924?', 'Tiondelar', 'Hundradelar', 'Tiotal', 'Ental', {
    explanation: '9 står direkt efter decimaltecknet, på tiondelarnas plats.',
  }),
  q('Vilket värde har siffran 6 i talet 26,4?', '6', '60', '0,6', '0,06', {
    explanation: '6 står på entalens plats, direkt före decimaltecknet. Den är värd 6.',
  }),
  q('Hur många tiondelar är 3,7?', '37', '3', '7', '370', {
    explanation: '1 hel är 10 tiondelar, så 3 hela är 30 tiondelar. 30 + 7 = 37 tiondelar.',
  }),
  q(
    'Vilken position har siffran 2 i talet 7,052?',
    'Tusendelar',
    'Hundradelar',
    'Tiondelar',
    'Tusental',
    { explanation: 'Efter decimaltecknet: 0 tiondelar, 5 hundradelar och 2 tusendelar.' },
  ),
  q('Vilken siffra står på tusendelsplatsen i talet 0,1395?', '9', '3', '5', '1', {
    explanation: 'Tusendelarna är den tredje siffran efter decimaltecknet. I 0,1395 är det 9.',
  }),
  q('Hur många hundradelar är 0,45?', '45', '4,5', '450', '4', {
    explanation:
      '0,45 är 4 tiondelar och 5 hundradelar. 4 tiondelar är 40 hundradelar, och 40 + 5 = 45 hundradelar.',
  }),
  q(
    'Vilken position har siffran 1 i talet 1 406 250?',
    'Miljontal',
    'Hundratusental',
    'Tusental',
    'Ental',
    {
      explanation:
        'Talet har sju siffror. Den första siffran i ett sjusiffrigt tal står på miljontalens plats.',
    },
  ),
  q('Vad är 4,7 × 100?', '470', '47', '4 700', '0,047', {
    explanation: 'Gånger 100 flyttar varje siffra två platser åt vänster: 4,7 · 100 = 470.',
  }),
  q('Vad är 52 ÷ 1 000?', '0,052', '0,52', '5,2', '52 000', {
    explanation: 'Delat med 1 000 flyttar varje siffra tre platser åt höger: 52 / 1 000 = 0,052.',
  }),
  q('Vilken position har siffran 4 i talet 340,8?', 'Tiotal', 'Ental', 'Tiondelar', 'Hundratal', {
    explanation: 'Före decimaltecknet: 0 är ental, 4 tiotal och 3 hundratal.',
  }),
  q('Vilken siffra står på tusentalsplatsen i talet 528 307?', '8', '2', '3', '5', {
    explanation: 'Räkna från höger: 7 ental, 0 tiotal, 3 hundratal och 8 tusental.',
  }),
  q('Skriv talet som har 3 tusental, 4 tiotal och 6 ental.', '3 046', '346', '3 460', '3 406', {
    explanation: 'Hundratalen saknas, så där står en nolla: 3 000 + 40 + 6 = 3 046.',
  }),
  q(
    'Vilken position har siffran 7 i talet 703 912?',
    'Hundratusental',
    'Tiotusental',
    'Miljontal',
    'Hundratal',
    {
      explanation:
        'Talet har sex siffror, och 7 står först. I ett sexsiffrigt tal är den första platsen hundratusental.',
    },
  ),
  q('Vad är 0,3 × 10?', '3', '0,03', '0,30', '30', {
    explanation: 'Gånger 10 flyttar siffrorna en plats åt vänster: 0,3 · 10 = 3.',
  }),
  q('Hur många hela tiotal finns det i 1 250?', '125', '12', '25', '5', {
    explanation:
      '1 250 / 10 = 125, så det finns 125 hela tiotal. Tiotalssiffran 5 visar bara de tiotal som inte ryms i hundratalen.',
  }),
  q(
    'Skriv talet som har 5 ental, 2 tiondelar och 7 tusendelar.',
    '5,207',
    '5,27',
    '5,027',
    '52,7',
    { explanation: 'Hundradelarna saknas, så där står en nolla: 5 + 0,2 + 0,007 = 5,207.' },
  ),
  q('Vilken position har siffran 5 i talet 48,35?', 'Hundradelar', 'Tiondelar', 'Ental', 'Tiotal', {
    explanation: '5 står på den andra platsen efter decimaltecknet, hundradelarnas.',
  }),
  q('Vad är 2,5 ÷ 100?', '0,025', '0,25', '250', '0,0025', {
    explanation: 'Delat med 100 flyttar siffrorna två platser åt höger: 2,5 / 100 = 0,025.',
  }),
  q('Vilket tal är 10 gånger så stort som 0,08?', '0,8', '0,008', '8', '80', {
    explanation: '0,08 · 10 = 0,8. Varje siffra flyttar en plats åt vänster.',
  }),
  q('Vilket tal är en tiondel av 45?', '4,5', '0,45', '450', '0,045', {
    explanation: 'En tiondel av 45 är 45 / 10 = 4,5.',
  }),
];

export default bank;
