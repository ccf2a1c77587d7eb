import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Finding the formula of an arithmetic or square number sequence and using it, for years 7–9.
const bank: QuestionBank = [
  q(
    'Vilken formel ger det n:te talet i talföljden 5, 8, 11, 14, …?',
    '3n + 2',
    '3n + 5',
    'n + 3',
    '5n + 3',
    {
      explanation:
        'Talen ökar med 3, så formeln börjar med 3n. För n = 1 ger 3n bara 3, men talet är 5, så lägg till 2: 3n + 2. Kontroll: 3 · 4 + 2 = 14.',
    },
  ),
  q('En talföljd ges av formeln 4n - 1. Vilket är det 10:e talet?', '39', '41', '40', '36', {
    explanation: 'Sätt in n = 10: 4 · 10 − 1 = 39.',
  }),
  q(
    'Vilken formel ger det n:te talet i talföljden 7, 14, 21, 28, …?',
    '7n',
    'n + 7',
    '7n + 7',
    '7n - 7',
    {
      explanation:
        'Talen är 7-ans tabell: 7 · 1, 7 · 2, 7 · 3 och så vidare. Det n:te talet är 7n.',
    },
  ),
  q(
    'Vilken formel ger det n:te talet i talföljden 1, 4, 9, 16, …?',
    'n^2',
    '3n - 2',
    '2n - 1',
    'n + 3',
    { explanation: 'Talen är kvadrattal: 1 · 1, 2 · 2, 3 · 3 och 4 · 4. Det n:te talet är n^2.' },
  ),
  q(
    'Vilken formel ger det n:te talet i talföljden 10, 8, 6, 4, …?',
    '12 - 2n',
    '10 - 2n',
    '2n + 8',
    '8 - 2n',
    {
      explanation:
        'Talen minskar med 2, så formeln innehåller −2n. För n = 1 ska det bli 10, och 12 − 2 · 1 = 10, så formeln är 12 − 2n.',
    },
  ),
  q(
    'Vilket uttryck ger det n:te talet i talföljden 4, 9, 14, 19, …?',
    '5n - 1',
    '5n + 4',
    'n + 5',
    '4n + 5',
    {
      explanation:
        'Talen ökar med 5, så formeln börjar med 5n. För n = 1 ger 5n talet 5, men talet är 4, så ta bort 1: 5n − 1. Kontroll: 5 · 4 − 1 = 19.',
    },
  ),
  q(
    'En talföljd ges av formeln 2n + 5. Vilka är de tre första talen?',
    '7, 9, 11',
    '5, 7, 9',
    '2, 4, 6',
    '7, 12, 17',
    { explanation: 'Sätt in n = 1, 2 och 3: 2 · 1 + 5 = 7, 2 · 2 + 5 = 9 och 2 · 3 + 5 = 11.' },
  ),
  q(
    'Figurer byggs av stickor. Figur 1, 2, 3 och 4 har 4, 7, 10 och 13 stickor. Vilken formel ger antalet stickor i figur n?',
    '3n + 1',
    '4n',
    '3n + 4',
    'n + 3',
    {
      explanation:
        'Varje ny figur har 3 stickor fler, så formeln börjar med 3n. Figur 1 har 4 stickor, och 3 · 1 + 1 = 4, så formeln är 3n + 1.',
    },
  ),
  q(
    'Vilken formel ger det n:te talet i talföljden -1, 1, 3, 5, …?',
    '2n - 3',
    '2n - 1',
    'n - 2',
    '2n + 1',
    {
      explanation:
        'Talen ökar med 2, så formeln börjar med 2n. För n = 1 ska det bli −1, och 2 · 1 − 3 = −1, så formeln är 2n − 3.',
    },
  ),
  q(
    'Vilken formel ger det n:te talet i talföljden 2, 5, 10, 17, …?',
    'n^2 + 1',
    '3n - 1',
    'n^2 + 2',
    '2n^2',
    {
      explanation:
        'Jämför med kvadrattalen 1, 4, 9, 16: varje tal är ett mer. Det n:te talet är n^2 + 1. Kontroll: 4^2 + 1 = 17.',
    },
  ),
];

export default bank;
