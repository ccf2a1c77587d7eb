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
    {
      explanation:
        'DE motsvarar AB, så skalfaktorn är 10 / 4 = 2,5. EF motsvarar BC: 2,5 · 6 = 15, alltså 15 cm.',
    },
  ),
  q(
    'Två rektanglar är likformiga. Den lilla är 3 cm bred och 5 cm lång. Den stora är 9 cm bred. Hur lång är den stora rektangeln?',
    '15 cm',
    '11 cm',
    '45 cm',
    '27 cm',
    {
      explanation:
        'Den stora är 9 / 3 = 3 gånger så bred, så den är också 3 gånger så lång: 3 · 5 = 15, alltså 15 cm.',
    },
  ),
  q(
    'Två likformiga rektanglar har kortsidorna 2 cm och 4 cm. Vad är längdskalan?',
    '1:2',
    '4:1',
    '5:1',
    '1:3',
    {
      explanation:
        'Den lilla rektangelns kortsida är hälften så lång som den storas: 2 cm mot 4 cm. Längdskalan är 2:4, förkortat 1:2.',
    },
  ),
  q(
    'En triangel har sidorna 3 cm, 4 cm och 5 cm. En likformig triangel har den kortaste sidan 6 cm. Hur lång är dess längsta sida?',
    '10 cm',
    '8 cm',
    '12 cm',
    '11 cm',
    {
      explanation:
        'Den kortaste sidan är 6 / 3 = 2 gånger så lång i den nya triangeln. Den längsta blir 2 · 5 = 10, alltså 10 cm.',
    },
  ),
  q(
    'Två likformiga trianglar har skalan 1:3. En sida i den lilla triangeln är 7 cm. Hur lång är motsvarande sida i den stora?',
    '21 cm',
    '10 cm',
    '24 cm',
    '2,3 cm',
    {
      explanation:
        'Skalan 1:3 betyder att sidorna i den stora är 3 gånger så långa: 3 · 7 = 21, alltså 21 cm.',
    },
  ),
  q(
    'En flaggstång kastar en 6 m lång skugga. Samtidigt kastar en 2 m hög pinne en 3 m lång skugga. Hur hög är flaggstången?',
    '4 m',
    '9 m',
    '5 m',
    '3 m',
    {
      explanation:
        'Flaggstångens skugga är 6 / 3 = 2 gånger så lång som pinnens. Då är flaggstången också dubbelt så hög som pinnen: 2 · 2 = 4, alltså 4 m.',
    },
  ),
  q(
    'Ett foto som är 10 cm brett och 15 cm högt förstoras så att bredden blir 20 cm. Hur hög blir bilden?',
    '30 cm',
    '25 cm',
    '20 cm',
    '45 cm',
    {
      explanation:
        'Bredden blir 20 / 10 = 2 gånger så stor, och höjden också: 2 · 15 = 30, alltså 30 cm.',
    },
  ),
  q(
    'Trianglarna ABC och ADE är likformiga. AB = 5 cm, AD = 15 cm och BC = 4 cm. Hur lång är DE?',
    '12 cm',
    '14 cm',
    '9 cm',
    '20 cm',
    {
      explanation:
        'AD motsvarar AB, så skalfaktorn är 15 / 5 = 3. DE motsvarar BC: 3 · 4 = 12, alltså 12 cm.',
    },
  ),
  q(
    'Två trianglar är likformiga. Den ena har vinklarna 50° och 60°. Hur stor är den tredje vinkeln i den andra triangeln?',
    '70°',
    '50°',
    '60°',
    '110°',
    {
      explanation:
        'Vinklarna i en triangel är tillsammans 180°: 180 − 50 − 60 = 70. Likformiga trianglar har samma vinklar, så den tredje vinkeln är 70° i båda.',
    },
  ),
  q(
    'Vilket påstående stämmer alltid för två likformiga figurer?',
    'Motsvarande vinklar är lika stora',
    'Motsvarande sidor är lika långa',
    'Figurerna har samma area',
    'Figurerna har samma omkrets',
    {
      explanation:
        'Likformiga figurer har samma form: motsvarande vinklar är lika stora. Sidorna, arean och omkretsen kan vara större eller mindre.',
    },
  ),
  q(
    'En triangel har sidorna 2 cm, 3 cm och 4 cm. Vilken triangel är likformig med den?',
    '4 cm, 6 cm och 8 cm',
    '3 cm, 4 cm och 5 cm',
    '4 cm, 5 cm och 6 cm',
    '4 cm, 6 cm och 6 cm',
    {
      explanation:
        'I en likformig triangel är alla sidor förstorade lika mycket. 4, 6 och 8 är 2 · 2, 2 · 3 och 2 · 4, så den triangeln är likformig.',
    },
  ),
  q(
    'Två likformiga trianglar har skalfaktorn 2,5. Den lilla triangelns bas är 4 cm. Hur lång är den stora triangelns bas?',
    '10 cm',
    '6,5 cm',
    '8 cm',
    '1,6 cm',
    {
      explanation:
        'Multiplicera med skalfaktorn: 2,5 · 4 = 10, alltså 10 cm. 4 + 2,5 = 6,5 är fel, för skalfaktorn multipliceras.',
    },
  ),
  q(
    'Triangeln PQR är en förminskning av triangeln STU. ST = 9 cm, TU = 12 cm och PQ = 6 cm. Hur lång är QR?',
    '8 cm',
    '9 cm',
    '18 cm',
    '3 cm',
    {
      explanation:
        'PQ motsvarar ST, så skalfaktorn är 6 / 9 = 2/3. QR motsvarar TU: 12 · 2 / 3 = 8, alltså 8 cm.',
    },
  ),
  q(
    'Skalfaktorn mellan två likformiga figurer är 3. Den lilla figurens omkrets är 14 cm. Vad är den stora figurens omkrets?',
    '42 cm',
    '17 cm',
    '126 cm',
    '14 cm',
    {
      explanation:
        'Omkretsen är en längd och förstoras lika många gånger som sidorna: 3 · 14 = 42, alltså 42 cm.',
    },
  ),
  q(
    'Två likformiga trianglar har höjderna 4 cm och 6 cm. Den lilla triangelns bas är 6 cm. Hur lång är den stora triangelns bas?',
    '9 cm',
    '8 cm',
    '4 cm',
    '12 cm',
    {
      explanation:
        'Den stora är 6 / 4 = 1,5 gånger så hög, och basen är lika många gånger så lång: 1,5 · 6 = 9, alltså 9 cm.',
    },
  ),
];

export default bank;
