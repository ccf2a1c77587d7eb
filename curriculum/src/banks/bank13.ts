import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Naming angles as acute, right, obtuse or straight, for years 4–6.
const bank: QuestionBank = [
  q('En vinkel är 35 grader. Vilken typ av vinkel är det?', 'Spetsig', 'Rät', 'Trubbig', 'Rak'),
  q(
    'Vad kallas en vinkel som är större än 90° men mindre än 180°?',
    'Trubbig vinkel',
    'Spetsig vinkel',
    'Rät vinkel',
    'Rak vinkel',
  ),
  q('Vilken typ av vinkel finns i hörnen på en kvadrat?', 'Rät', 'Spetsig', 'Trubbig', 'Rak'),
  q('Vilken typ av vinkel är 150°?', 'Trubbig', 'Spetsig', 'Rät', 'Rak'),
  q(
    'Klockan är precis tre. Vilken typ av vinkel bildar timvisaren och minutvisaren?',
    'Rät',
    'Spetsig',
    'Trubbig',
    'Rak',
  ),
  q(
    'Klockan är precis fem. Vilken typ av vinkel bildar visarna?',
    'Trubbig',
    'Spetsig',
    'Rät',
    'Rak',
  ),
  q(
    'Vad kallas en vinkel som är exakt 180°?',
    'Rak vinkel',
    'Rät vinkel',
    'Trubbig vinkel',
    'Full vinkel',
  ),
  q(
    'Vad kallas en vinkel som är mindre än 90°?',
    'Spetsig vinkel',
    'Trubbig vinkel',
    'Rät vinkel',
    'Rak vinkel',
  ),
  q(
    'Två räta vinklar läggs bredvid varandra. Vilken typ av vinkel bildar de tillsammans?',
    'Rak',
    'Trubbig',
    'Rät',
    'Spetsig',
  ),
  q('En vinkel är 89°. Vilken typ av vinkel är det?', 'Spetsig', 'Rät', 'Trubbig', 'Rak'),
];

export default bank;
