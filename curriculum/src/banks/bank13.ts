import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Naming angles as acute, right, obtuse or straight, for years 4–6.
const bank: QuestionBank = [
  q('En vinkel är 35 grader. Vilken typ av vinkel är det?', 'Spetsig', 'Rät', 'Trubbig', 'Rak', {
    explanation:
      '35° är mindre än 90°, och en vinkel som är mindre än en rät vinkel kallas spetsig.',
  }),
  q(
    'Vad kallas en vinkel som är större än 90° men mindre än 180°?',
    'Trubbig vinkel',
    'Spetsig vinkel',
    'Rät vinkel',
    'Rak vinkel',
    {
      explanation:
        'Mellan 90° och 180° är vinkeln bredare än ett hörn i en kvadrat men inte rak. Den kallas trubbig.',
    },
  ),
  q('Vilken typ av vinkel finns i hörnen på en kvadrat?', 'Rät', 'Spetsig', 'Trubbig', 'Rak', {
    explanation: 'Alla hörn i en kvadrat är 90°. En vinkel på 90° kallas rät.',
  }),
  q('Vilken typ av vinkel är 150°?', 'Trubbig', 'Spetsig', 'Rät', 'Rak', {
    explanation: '150° ligger mellan 90° och 180°, så vinkeln är trubbig.',
  }),
  q(
    'Klockan är precis tre. Vilken typ av vinkel bildar timvisaren och minutvisaren?',
    'Rät',
    'Spetsig',
    'Trubbig',
    'Rak',
    {
      explanation:
        'Minutvisaren pekar på 12 och timvisaren på 3. Det är en fjärdedel av ett helt varv: 360° / 4 = 90°, en rät vinkel.',
    },
  ),
  q(
    'Klockan är precis fem. Vilken typ av vinkel bildar visarna?',
    'Trubbig',
    'Spetsig',
    'Rät',
    'Rak',
    {
      explanation:
        'Mellan två tal på urtavlan är det 360° / 12 = 30°. Från 12 till 5 är det 5 · 30° = 150°, och det är en trubbig vinkel.',
    },
  ),
  q(
    'Vad kallas en vinkel som är exakt 180°?',
    'Rak vinkel',
    'Rät vinkel',
    'Trubbig vinkel',
    'Full vinkel',
    {
      explanation:
        'En vinkel på 180° ser ut som en rak linje och kallas rak vinkel. Rät vinkel är 90°.',
    },
  ),
  q(
    'Vad kallas en vinkel som är mindre än 90°?',
    'Spetsig vinkel',
    'Trubbig vinkel',
    'Rät vinkel',
    'Rak vinkel',
    { explanation: 'En vinkel som är mindre än en rät vinkel, 90°, kallas spetsig.' },
  ),
  q(
    'Två räta vinklar läggs bredvid varandra. Vilken typ av vinkel bildar de tillsammans?',
    'Rak',
    'Trubbig',
    'Rät',
    'Spetsig',
    { explanation: 'Två räta vinklar är 90° + 90° = 180°. En vinkel på 180° är en rak vinkel.' },
  ),
  q('En vinkel är 89°. Vilken typ av vinkel är det?', 'Spetsig', 'Rät', 'Trubbig', 'Rak', {
    explanation: '89° är lite mindre än 90°, så vinkeln är spetsig, även om den ser nästan rät ut.',
  }),
];

export default bank;
