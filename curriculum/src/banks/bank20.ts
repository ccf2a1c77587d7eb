import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Solving systems of two linear equations in x and y, for years 7–9.
const bank: QuestionBank = [
  q(
    'Lös ekvationssystemet:\nx + y = 10\nx - y = 4',
    'x = 7, y = 3',
    'x = 3, y = 7',
    'x = 6, y = 4',
    'x = 4, y = 6',
    {
      explanation:
        'Lägg ihop ekvationerna: y och −y tar ut varandra och 2x = 14, så x = 7. Då är y = 10 − 7 = 3. Kontroll: 7 − 3 = 4.',
    },
  ),
  q(
    'Lös ekvationssystemet:\ny = 2x + 1\ny = x + 4',
    'x = 3, y = 7',
    'x = 7, y = 3',
    'x = 5, y = 9',
    'x = 1, y = 5',
    {
      explanation:
        'Båda är lika med y, så 2x + 1 = x + 4, vilket ger x = 3. Då är y = 3 + 4 = 7. Kontroll: 2 · 3 + 1 = 7.',
    },
  ),
  q(
    'Lös ekvationssystemet:\n2x + y = 11\nx + y = 7',
    'x = 4, y = 3',
    'x = 3, y = 4',
    'x = 5, y = 2',
    'x = 4, y = 7',
    {
      explanation:
        'Dra den andra ekvationen från den första: y försvinner och x = 11 − 7 = 4. Då är y = 7 − 4 = 3. Kontroll: 2 · 4 + 3 = 11.',
    },
  ),
  q(
    'Lös ekvationssystemet:\n3x + 2y = 12\nx - y = -1',
    'x = 2, y = 3',
    'x = 3, y = 2',
    'x = 4, y = 0',
    'x = 1, y = 2',
    {
      explanation:
        'Den andra ger x = y − 1. Sätt in: 3(y − 1) + 2y = 12, så 5y = 15 och y = 3. Då är x = 3 − 1 = 2. Kontroll: 3 · 2 + 2 · 3 = 12.',
    },
  ),
  q(
    'Lös ekvationssystemet:\nx + y = 2\nx - y = 8',
    'x = 5, y = -3',
    'x = -3, y = 5',
    'x = 3, y = -5',
    'x = 5, y = 3',
    {
      explanation:
        'Lägg ihop ekvationerna: 2x = 10, så x = 5. Då är y = 2 − 5 = −3. Kontroll: 5 − (−3) = 8.',
    },
  ),
  q(
    'Lös ekvationssystemet:\n2x + 3y = 13\n2x - y = 1',
    'x = 2, y = 3',
    'x = 3, y = 2',
    'x = 5, y = 1',
    'x = 1, y = 1',
    {
      explanation:
        'Dra den andra ekvationen från den första: 2x försvinner och 4y = 12, så y = 3. Då är 2x = 1 + 3 = 4 och x = 2. Kontroll: 2 · 2 + 3 · 3 = 13.',
    },
  ),
  q(
    'Lös ekvationssystemet:\nx + 2y = 5\n3x - 2y = 7',
    'x = 3, y = 1',
    'x = 1, y = 3',
    'x = 3, y = -1',
    'x = 2, y = 1,5',
    {
      explanation:
        'Lägg ihop ekvationerna: 2y och −2y tar ut varandra och 4x = 12, så x = 3. Då är 2y = 5 − 3 = 2 och y = 1. Kontroll: 3 · 3 − 2 · 1 = 7.',
    },
  ),
];

export default bank;
