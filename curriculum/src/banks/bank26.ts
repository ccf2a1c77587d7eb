import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// The angle sum of a triangle, isosceles and right triangles, and kinds of triangles, years 7–9.
const bank: QuestionBank = [
  q(
    'Två vinklar i en triangel är 40° och 60°. Vad är den tredje vinkeln?',
    '80°',
    '70°',
    '60°',
    '50°',
    { explanation: 'Vinklarna i en triangel är tillsammans 180°: 180 − 40 − 60 = 80, alltså 80°.' },
  ),
  q(
    'I en likbent triangel är toppvinkeln 40°. Hur stora är basvinklarna?',
    '70° och 70°',
    '40° och 40°',
    '80° och 80°',
    '50° och 50°',
    {
      explanation:
        'De två basvinklarna är lika stora och delar på 180 − 40 = 140 grader. 140 / 2 = 70, så båda är 70°.',
    },
  ),
  q(
    'En rätvinklig triangel har en vinkel på 35°. Hur stora är de två andra vinklarna?',
    '90° och 55°',
    '90° och 65°',
    '90° och 45°',
    '55° och 55°',
    {
      explanation:
        'En vinkel är rät, 90°. Den sista är 180 − 90 − 35 = 55, så vinklarna är 90° och 55°.',
    },
  ),
  q('Hur stor är varje vinkel i en liksidig triangel?', '60°', '90°', '45°', '180°', {
    explanation:
      'Alla tre vinklarna är lika stora och är tillsammans 180°: 180 / 3 = 60, alltså 60°.',
  }),
  q('Vad är vinkelsumman i en triangel?', '180°', '360°', '90°', '270°', {
    explanation:
      'Vinklarna i en triangel är alltid 180° tillsammans. 360° är vinkelsumman i en fyrhörning.',
  }),
  q(
    'En triangel har vinklarna 50°, 60° och 70°. Vilken sorts triangel är det?',
    'Spetsvinklig',
    'Rätvinklig',
    'Trubbvinklig',
    'Likbent',
    { explanation: 'Alla tre vinklarna är mindre än 90°, så triangeln är spetsvinklig.' },
  ),
  q(
    'En triangel har vinklarna 30°, 45° och 105°. Vilken sorts triangel är det?',
    'Trubbvinklig',
    'Spetsvinklig',
    'Rätvinklig',
    'Liksidig',
    {
      explanation: '105° är större än 90°, så en vinkel är trubbig och triangeln är trubbvinklig.',
    },
  ),
  q(
    'Två vinklar i en triangel är 25° och 65°. Vilken sorts triangel är det?',
    'Rätvinklig',
    'Spetsvinklig',
    'Trubbvinklig',
    'Liksidig',
    {
      explanation:
        'Den tredje vinkeln är 180 − 25 − 65 = 90 grader, en rät vinkel. Triangeln är rätvinklig.',
    },
  ),
  q(
    'Kan en triangel ha två trubbiga vinklar?',
    'Nej, då blir vinkelsumman mer än 180°',
    'Ja, om den tredje vinkeln är liten',
    'Ja, om triangeln är likbent',
    'Ja, om alla sidor är lika långa',
    {
      explanation:
        'Två trubbiga vinklar är tillsammans mer än 90° + 90° = 180°. Då finns inget kvar till den tredje vinkeln, så det går inte.',
    },
  ),
  q(
    'I en likbent triangel är en basvinkel 65°. Hur stora är de två andra vinklarna?',
    '65° och 50°',
    '65° och 115°',
    '50° och 50°',
    '57,5° och 57,5°',
    {
      explanation:
        'Den andra basvinkeln är också 65°. Toppvinkeln är 180 − 65 − 65 = 50, så vinklarna är 65° och 50°.',
    },
  ),
  q(
    'Vinklarna i en triangel är x, 2x och 3x. Hur stora är vinklarna?',
    '30°, 60° och 90°',
    '20°, 40° och 60°',
    '60°, 120° och 180°',
    '45°, 90° och 135°',
    { explanation: 'x + 2x + 3x = 6x och 6x = 180°, så x = 30°. Vinklarna är 30°, 60° och 90°.' },
  ),
  q(
    'I en rätvinklig triangel är den ena spetsiga vinkeln dubbelt så stor som den andra. Hur stora är de spetsiga vinklarna?',
    '30° och 60°',
    '45° och 90°',
    '40° och 80°',
    '60° och 120°',
    {
      explanation:
        'De spetsiga vinklarna är tillsammans 180 − 90 = 90 grader. En del och två delar är tre delar: 90 / 3 = 30, så vinklarna är 30° och 60°.',
    },
  ),
  q(
    'En triangel har vinklarna 90°, 45° och 45°. Vilken sorts triangel är det?',
    'Rätvinklig och likbent',
    'Spetsvinklig och likbent',
    'Rätvinklig och liksidig',
    'Trubbvinklig och likbent',
    { explanation: '90° gör triangeln rätvinklig, och två lika stora vinklar gör den likbent.' },
  ),
  q(
    'Vilka två vinklar kan finnas i samma triangel?',
    '45° och 90°',
    '100° och 90°',
    '120° och 60°',
    '95° och 95°',
    {
      explanation:
        '45° + 90° = 135°, och då blir den tredje vinkeln 45°. I de andra paren är summan redan 180° eller mer.',
    },
  ),
];

export default bank;
