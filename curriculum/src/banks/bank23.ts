import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Similar triangles and rectangles: scale factors, missing sides and shadows, for years 7–9.
const bank: QuestionBank = [
  q(
    'Trianglarna ABC och DEF är likformiga. AB = 4 cm, BC = 6 cm och DE = 10 cm. Hur lång är EF?',
    '15 cm',
    '12 cm',
    '8 cm',
    '20 cm',
  ),
  q(
    'Två rektanglar är likformiga. Den lilla är 3 cm bred och 5 cm lång. Den stora är 9 cm bred. Hur lång är den stora rektangeln?',
    '15 cm',
    '11 cm',
    '45 cm',
    '27 cm',
  ),
  q(
    'Två likformiga rektanglar har kortsidorna 2 cm och 4 cm. Vad är längdskalan?',
    '1:2',
    '4:1',
    '5:1',
    '1:3',
  ),
  q(
    'En triangel har sidorna 3 cm, 4 cm och 5 cm. En likformig triangel har den kortaste sidan 6 cm. Hur lång är dess längsta sida?',
    '10 cm',
    '8 cm',
    '12 cm',
    '11 cm',
  ),
  q(
    'Två likformiga trianglar har skalan 1:3. En sida i den lilla triangeln är 7 cm. Hur lång är motsvarande sida i den stora?',
    '21 cm',
    '10 cm',
    '24 cm',
    '2,3 cm',
  ),
  q(
    'En flaggstång kastar en 6 m lång skugga. Samtidigt kastar en 2 m hög pinne en 3 m lång skugga. Hur hög är flaggstången?',
    '4 m',
    '9 m',
    '5 m',
    '3 m',
  ),
  q(
    'Ett foto som är 10 cm brett och 15 cm högt förstoras så att bredden blir 20 cm. Hur hög blir bilden?',
    '30 cm',
    '25 cm',
    '20 cm',
    '45 cm',
  ),
  q(
    'Trianglarna ABC och ADE är likformiga. AB = 5 cm, AD = 15 cm och BC = 4 cm. Hur lång är DE?',
    '12 cm',
    '14 cm',
    '9 cm',
    '20 cm',
  ),
  q(
    'Två trianglar är likformiga. Den ena har vinklarna 50° och 60°. Hur stor är den tredje vinkeln i den andra triangeln?',
    '70°',
    '50°',
    '60°',
    '110°',
  ),
  q(
    'Vilket påstående stämmer alltid för två likformiga figurer?',
    'Motsvarande vinklar är lika stora',
    'Motsvarande sidor är lika långa',
    'Figurerna har samma area',
    'Figurerna har samma omkrets',
  ),
  q(
    'En triangel har sidorna 2 cm, 3 cm och 4 cm. Vilken triangel är likformig med den?',
    '4 cm, 6 cm och 8 cm',
    '3 cm, 4 cm och 5 cm',
    '4 cm, 5 cm och 6 cm',
    '4 cm, 6 cm och 6 cm',
  ),
  q(
    'Två likformiga trianglar har skalfaktorn 2,5. Den lilla triangelns bas är 4 cm. Hur lång är den stora triangelns bas?',
    '10 cm',
    '6,5 cm',
    '8 cm',
    '1,6 cm',
  ),
  q(
    'Triangeln PQR är en förminskning av triangeln STU. ST = 9 cm, TU = 12 cm och PQ = 6 cm. Hur lång är QR?',
    '8 cm',
    '9 cm',
    '18 cm',
    '3 cm',
  ),
  q(
    'Skalfaktorn mellan två likformiga figurer är 3. Den lilla figurens omkrets är 14 cm. Vad är den stora figurens omkrets?',
    '42 cm',
    '17 cm',
    '126 cm',
    '14 cm',
  ),
  q(
    'Två likformiga trianglar har höjderna 4 cm och 6 cm. Den lilla triangelns bas är 6 cm. Hur lång är den stora triangelns bas?',
    '9 cm',
    '8 cm',
    '4 cm',
    '12 cm',
  ),
];

export default bank;
