import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Recognising prime numbers, counting them and finding prime factors, for years 4–6.
const bank: QuestionBank = [
  q('Vilket av talen är ett primtal?', '13', '15', '21', '27', {
    explanation:
      'Ett primtal kan bara delas jämnt med 1 och sig självt. 13 är ett primtal, men 15 = 3 · 5, 21 = 3 · 7 och 27 = 3 · 9.',
  }),
  q('Vilket tal är inte ett primtal?', '51', '53', '59', '61', {
    explanation:
      '51 = 3 · 17, så 51 har fler delare än 1 och sig självt. 53, 59 och 61 är primtal.',
  }),
  q('Vilket är det minsta primtalet?', '2', '1', '0', '3', {
    explanation:
      '2 är det minsta primtalet: det kan bara delas jämnt med 1 och 2. Talet 1 har bara en delare och är inget primtal.',
  }),
  q('Hur många primtal finns det mellan 1 och 10?', '4', '5', '3', '6', {
    explanation: 'Primtalen mellan 1 och 10 är 2, 3, 5 och 7. Det är 4 stycken.',
  }),
  q('Vilket är nästa primtal efter 13?', '17', '15', '14', '19', {
    explanation:
      '14 = 2 · 7, 15 = 3 · 5 och 16 = 4 · 4, men 17 kan bara delas med 1 och 17. Nästa primtal är 17.',
  }),
  q('Vilket är det största primtalet som är mindre än 30?', '29', '27', '28', '23', {
    explanation:
      '29 kan bara delas med 1 och 29, så det är ett primtal. 28 = 4 · 7 och 27 = 3 · 9 är inte primtal.',
  }),
  q('Skriv 21 som en produkt av två primtal: 3 × _', '7', '9', '6', '18', {
    explanation: '21 / 3 = 7, så 21 = 3 · 7. Både 3 och 7 är primtal.',
  }),
  q('Vilket av de udda talen är ett primtal?', '37', '39', '33', '35', {
    explanation:
      '37 kan bara delas med 1 och 37. De andra går att dela: 39 = 3 · 13, 33 = 3 · 11 och 35 = 5 · 7.',
  }),
  q('Hur många delare har ett primtal?', '2', '1', '3', '0', {
    explanation: 'Ett primtal har exakt 2 delare: 1 och talet självt.',
  }),
  q('Vilken är den största primtalsfaktorn i 30?', '5', '15', '3', '10', {
    explanation:
      '30 = 2 · 3 · 5, och alla tre faktorerna är primtal. Den största är 5. 15 och 10 är faktorer men inga primtal.',
  }),
];

export default bank;
