import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Place value of digits in whole numbers and decimals, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Vilket värde har siffran 7 i talet 3,475?', '0,07', '0,7', '7', '0,007'),
  q('Vilken position har siffran 5 i talet 2 538?', 'Hundratal', 'Tiotal', 'Tusental', 'Ental'),
  q('Vilket värde har siffran 4 i talet 3 452?', '400', '4', '40', '4 000'),
  q(
    'Vilken position har siffran 3 i talet 12,037?',
    'Hundradelar',
    'Tiondelar',
    'Tusendelar',
    'Tiotal',
  ),
  q('Vilken siffra står på hundradelsplatsen i talet 6,284?', '8', '2', '4', '6'),
  q('Vilket värde har siffran 9 i talet 90 215?', '90 000', '9 000', '9', '900 000'),
  q(
    'Vilken position har siffran 8 i talet 84 215?',
    'Tiotusental',
    'Tusental',
    'Hundratusental',
    'Tiotal',
  ),
  q('Vilket värde har siffran 3 i talet 0,813?', '0,003', '0,03', '3', '0,3'),
  q('Vilken siffra står på tiotalsplatsen i talet 4 572?', '7', '5', '2', '4'),
  q('Vilken position har siffran 9 i talet 5,924?', 'Tiondelar', 'Hundradelar', 'Tiotal', 'Ental'),
  q('Vilket värde har siffran 6 i talet 26,4?', '6', '60', '0,6', '0,06'),
  q('Hur många tiondelar är 3,7?', '37', '3', '7', '370'),
  q(
    'Vilken position har siffran 2 i talet 7,052?',
    'Tusendelar',
    'Hundradelar',
    'Tiondelar',
    'Tusental',
  ),
  q('Vilken siffra står på tusendelsplatsen i talet 0,1395?', '9', '3', '5', '1'),
  q('Hur många hundradelar är 0,45?', '45', '4,5', '450', '4'),
  q(
    'Vilken position har siffran 1 i talet 1 406 250?',
    'Miljontal',
    'Hundratusental',
    'Tusental',
    'Ental',
  ),
  q('Vad är 4,7 × 100?', '470', '47', '4 700', '0,047'),
  q('Vad är 52 ÷ 1 000?', '0,052', '0,52', '5,2', '52 000'),
  q('Vilken position har siffran 4 i talet 340,8?', 'Tiotal', 'Ental', 'Tiondelar', 'Hundratal'),
  q('Vilken siffra står på tusentalsplatsen i talet 528 307?', '8', '2', '3', '5'),
  q('Skriv talet som har 3 tusental, 4 tiotal och 6 ental.', '3 046', '346', '3 460', '3 406'),
  q(
    'Vilken position har siffran 7 i talet 703 912?',
    'Hundratusental',
    'Tiotusental',
    'Miljontal',
    'Hundratal',
  ),
  q('Vad är 0,3 × 10?', '3', '0,03', '0,30', '30'),
  q('Hur många hela tiotal finns det i 1 250?', '125', '12', '25', '5'),
  q('Skriv talet som har 5 ental, 2 tiondelar och 7 tusendelar.', '5,207', '5,27', '5,027', '52,7'),
  q('Vilken position har siffran 5 i talet 48,35?', 'Hundradelar', 'Tiondelar', 'Ental', 'Tiotal'),
  q('Vad är 2,5 ÷ 100?', '0,025', '0,25', '250', '0,0025'),
  q('Vilket tal är 10 gånger så stort som 0,08?', '0,8', '0,008', '8', '80'),
  q('Vilket tal är en tiondel av 45?', '4,5', '0,45', '450', '0,045'),
];

export default bank;
