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
  ),
  q(
    'I en likbent triangel är toppvinkeln 40°. Hur stora är basvinklarna?',
    '70° och 70°',
    '40° och 40°',
    '80° och 80°',
    '50° och 50°',
  ),
  q(
    'En rätvinklig triangel har en vinkel på 35°. Hur stora är de två andra vinklarna?',
    '90° och 55°',
    '90° och 65°',
    '90° och 45°',
    '55° och 55°',
  ),
  q('Hur stor är varje vinkel i en liksidig triangel?', '60°', '90°', '45°', '180°'),
  q('Vad är vinkelsumman i en triangel?', '180°', '360°', '90°', '270°'),
  q(
    'En triangel har vinklarna 50°, 60° och 70°. Vilken sorts triangel är det?',
    'Spetsvinklig',
    'Rätvinklig',
    'Trubbvinklig',
    'Likbent',
  ),
  q(
    'En triangel har vinklarna 30°, 45° och 105°. Vilken sorts triangel är det?',
    'Trubbvinklig',
    'Spetsvinklig',
    'Rätvinklig',
    'Liksidig',
  ),
  q(
    'Två vinklar i en triangel är 25° och 65°. Vilken sorts triangel är det?',
    'Rätvinklig',
    'Spetsvinklig',
    'Trubbvinklig',
    'Liksidig',
  ),
  q(
    'Kan en triangel ha två trubbiga vinklar?',
    'Nej, då blir vinkelsumman mer än 180°',
    'Ja, om den tredje vinkeln är liten',
    'Ja, om triangeln är likbent',
    'Ja, om alla sidor är lika långa',
  ),
  q(
    'I en likbent triangel är en basvinkel 65°. Hur stora är de två andra vinklarna?',
    '65° och 50°',
    '65° och 115°',
    '50° och 50°',
    '57,5° och 57,5°',
  ),
  q(
    'Vinklarna i en triangel är x, 2x och 3x. Hur stora är vinklarna?',
    '30°, 60° och 90°',
    '20°, 40° och 60°',
    '60°, 120° och 180°',
    '45°, 90° och 135°',
  ),
  q(
    'I en rätvinklig triangel är den ena spetsiga vinkeln dubbelt så stor som den andra. Hur stora är de spetsiga vinklarna?',
    '30° och 60°',
    '45° och 90°',
    '40° och 80°',
    '60° och 120°',
  ),
  q(
    'En triangel har vinklarna 90°, 45° och 45°. Vilken sorts triangel är det?',
    'Rätvinklig och likbent',
    'Spetsvinklig och likbent',
    'Rätvinklig och liksidig',
    'Trubbvinklig och likbent',
  ),
  q(
    'Vilka två vinklar kan finnas i samma triangel?',
    '45° och 90°',
    '100° och 90°',
    '120° och 60°',
    '95° och 95°',
  ),
];

export default bank;
