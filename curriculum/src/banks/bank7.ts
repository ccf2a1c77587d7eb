import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Simple equations with one unknown (x + 5 = 12, 3x = 12, x / 2 = 5) for years 1–3.
const bank: QuestionBank = [
  q('Lös ekvationen: 3x = 12', '4', '9', '36', '15', {
    explanation: '3x betyder 3 · x. Vilket tal gånger 3 blir 12? 3 · 4 = 12, så x = 4.',
  }),
  q('Vad är x om x - 7 = 8?', '15', '1', '8', '16', {
    explanation: 'x är 7 mer än 8: 8 + 7 = 15, så x = 15. Kontroll: 15 − 7 = 8.',
  }),
  q('Vad är x om 2x = 4?', '2', '8', '6', '4', {
    explanation: '2x betyder 2 · x. Vilket tal gånger 2 blir 4? 2 · 2 = 4, så x = 2.',
  }),
  q('Vad är x om x + 5 = 12?', '7', '17', '5', '12', {
    explanation: 'Vilket tal plus 5 blir 12? Räkna 12 − 5 = 7, så x = 7. Kontroll: 7 + 5 = 12.',
  }),
  q('Lös ekvationen: x + 9 = 14', '5', '23', '14', '6', {
    explanation: 'Vilket tal plus 9 blir 14? Räkna 14 − 9 = 5, så x = 5. Kontroll: 5 + 9 = 14.',
  }),
  q('Lös ekvationen: 4 + x = 10', '6', '14', '5', '7', {
    explanation: 'Vilket tal plus 4 blir 10? Räkna 10 − 4 = 6, så x = 6. Kontroll: 6 + 4 = 10.',
  }),
  q('Vilket tal är x? x - 3 = 6', '9', '3', '6', '18', {
    explanation: 'x är 3 mer än 6: 6 + 3 = 9, så x = 9. Kontroll: 9 − 3 = 6.',
  }),
  q('Vad är y om y + 6 = 20?', '14', '26', '16', '13', {
    explanation: 'Vilket tal plus 6 blir 20? Räkna 20 − 6 = 14, så y = 14. Kontroll: 14 + 6 = 20.',
  }),
  q('Lös ekvationen: 5x = 20', '4', '15', '100', '25', {
    explanation: '5x betyder 5 · x. Vilket tal gånger 5 blir 20? 5 · 4 = 20, så x = 4.',
  }),
  q('Vad är x om 10x = 70?', '7', '60', '700', '80', {
    explanation: '10x betyder 10 · x. Vilket tal gånger 10 blir 70? 10 · 7 = 70, så x = 7.',
  }),
  q('Vad är n om n - 10 = 25?', '35', '15', '25', '36', {
    explanation: 'n är 10 mer än 25: 25 + 10 = 35, så n = 35. Kontroll: 35 − 10 = 25.',
  }),
  q('Lös ekvationen: 12 - x = 5', '7', '17', '5', '8', {
    explanation:
      'Hur mycket ska du ta bort från 12 för att få 5? 12 − 5 = 7, så x = 7. Kontroll: 12 − 7 = 5.',
  }),
  q('Vad är x om 20 - x = 8?', '12', '28', '8', '13', {
    explanation:
      'Hur mycket ska du ta bort från 20 för att få 8? 20 − 8 = 12, så x = 12. Kontroll: 20 − 12 = 8.',
  }),
  q('Lös ekvationen: 2x = 18', '9', '16', '36', '20', {
    explanation: '2x betyder 2 · x. Vilket tal gånger 2 blir 18? 2 · 9 = 18, så x = 9.',
  }),
  q('Vad är y om 3y = 21?', '7', '18', '63', '24', {
    explanation: '3y betyder 3 · y. Vilket tal gånger 3 blir 21? 3 · 7 = 21, så y = 7.',
  }),
  q('Vilket tal är x? x + x = 14', '7', '14', '28', '6', {
    explanation:
      'x + x är två lika stora tal som tillsammans blir 14. Hälften av 14 är 7, så x = 7.',
  }),
  q('Lös ekvationen: x / 2 = 5', '10', '3', '7', '5', {
    explanation: 'x delat med 2 blir 5. Då är x = 2 · 5 = 10. Kontroll: 10 / 2 = 5.',
  }),
  q('Vad är x om x / 3 = 4?', '12', '1', '7', '4', {
    explanation: 'x delat med 3 blir 4. Då är x = 3 · 4 = 12. Kontroll: 12 / 3 = 4.',
  }),
  q('Lös ekvationen: 6 + x = 13', '7', '19', '6', '8', {
    explanation: 'Vilket tal plus 6 blir 13? Räkna 13 − 6 = 7, så x = 7. Kontroll: 7 + 6 = 13.',
  }),
  q('Vad är x om 15 = x + 9?', '6', '24', '9', '5', {
    explanation: 'Vilket tal plus 9 blir 15? Räkna 15 − 9 = 6, så x = 6. Kontroll: 6 + 9 = 15.',
  }),
  q('Lös ekvationen: 30 = 5x', '6', '25', '150', '35', {
    explanation: '5x betyder 5 · x. Vilket tal gånger 5 blir 30? 5 · 6 = 30, så x = 6.',
  }),
  q('Vad är n om 4n = 28?', '7', '24', '112', '32', {
    explanation: '4n betyder 4 · n. Vilket tal gånger 4 blir 28? 4 · 7 = 28, så n = 7.',
  }),
  q('Lös ekvationen: x - 12 = 30', '42', '18', '30', '43', {
    explanation: 'x är 12 mer än 30: 30 + 12 = 42, så x = 42. Kontroll: 42 − 12 = 30.',
  }),
  q('Vad är x om x + 25 = 40?', '15', '65', '25', '16', {
    explanation:
      'Vilket tal plus 25 blir 40? Räkna 40 − 25 = 15, så x = 15. Kontroll: 15 + 25 = 40.',
  }),
  q('Lös ekvationen: 7x = 35', '5', '28', '42', '6', {
    explanation: '7x betyder 7 · x. Vilket tal gånger 7 blir 35? 7 · 5 = 35, så x = 5.',
  }),
  q('Vad är x om 9 - x = 4?', '5', '13', '4', '6', {
    explanation:
      'Hur mycket ska du ta bort från 9 för att få 4? 9 − 4 = 5, så x = 5. Kontroll: 9 − 5 = 4.',
  }),
  q('Lös ekvationen: 8 = x - 2', '10', '6', '8', '11', {
    explanation: 'x är 2 mer än 8: 8 + 2 = 10, så x = 10. Kontroll: 10 − 2 = 8.',
  }),
  q('Vad är y om 6y = 36?', '6', '30', '42', '5', {
    explanation: '6y betyder 6 · y. Vilket tal gånger 6 blir 36? 6 · 6 = 36, så y = 6.',
  }),
  q('Lös ekvationen: x + 13 = 20', '7', '33', '13', '8', {
    explanation: 'Vilket tal plus 13 blir 20? Räkna 20 − 13 = 7, så x = 7. Kontroll: 7 + 13 = 20.',
  }),
  q('Vad är x om 50 - x = 20?', '30', '70', '20', '40', {
    explanation:
      'Hur mycket ska du ta bort från 50 för att få 20? 50 − 20 = 30, så x = 30. Kontroll: 50 − 30 = 20.',
  }),
  q('Lös ekvationen: 3x = 30', '10', '27', '90', '33', {
    explanation: '3x betyder 3 · x. Vilket tal gånger 3 blir 30? 3 · 10 = 30, så x = 10.',
  }),
  q('Vad är x om x + x = 50?', '25', '50', '48', '100', {
    explanation:
      'x + x är två lika stora tal som tillsammans blir 50. Hälften av 50 är 25, så x = 25.',
  }),
  q('Vilket tal är x? 4x = 12', '3', '8', '48', '16', {
    explanation: '4x betyder 4 · x. Vilket tal gånger 4 blir 12? 4 · 3 = 12, så x = 3.',
  }),
  q('Vad är x om 100 - x = 60?', '40', '160', '60', '30', {
    explanation:
      'Hur mycket ska du ta bort från 100 för att få 60? 100 − 60 = 40, så x = 40. Kontroll: 100 − 40 = 60.',
  }),
  q('Lös ekvationen: x - 15 = 15', '30', '0', '15', '31', {
    explanation: 'x är 15 mer än 15: 15 + 15 = 30, så x = 30. Kontroll: 30 − 15 = 15.',
  }),
  q('Vad är n om n + 40 = 100?', '60', '140', '40', '70', {
    explanation:
      'Vilket tal plus 40 blir 100? Räkna 100 − 40 = 60, så n = 60. Kontroll: 60 + 40 = 100.',
  }),
  q('Lös ekvationen: 9x = 45', '5', '36', '54', '4', {
    explanation: '9x betyder 9 · x. Vilket tal gånger 9 blir 45? 9 · 5 = 45, så x = 5.',
  }),
  q('Vad är x om x / 5 = 2?', '10', '3', '7', '2', {
    explanation: 'x delat med 5 blir 2. Då är x = 5 · 2 = 10. Kontroll: 10 / 5 = 2.',
  }),
  q('Lös ekvationen: 24 = 3x', '8', '21', '72', '27', {
    explanation: '3x betyder 3 · x. Vilket tal gånger 3 blir 24? 3 · 8 = 24, så x = 8.',
  }),
  q('Vad är y om 11 + y = 19?', '8', '30', '9', '7', {
    explanation: 'Vilket tal plus 11 blir 19? Räkna 19 − 11 = 8, så y = 8. Kontroll: 8 + 11 = 19.',
  }),
];

export default bank;
