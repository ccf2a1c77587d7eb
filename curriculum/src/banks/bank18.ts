import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Recognising prime numbers, counting them and finding prime factors, for years 4–6.
const bank: QuestionBank = [
  q('Vilket av talen är ett primtal?', '13', '15', '21', '27'),
  q('Vilket tal är inte ett primtal?', '51', '53', '59', '61'),
  q('Vilket är det minsta primtalet?', '2', '1', '0', '3'),
  q('Hur många primtal finns det mellan 1 och 10?', '4', '5', '3', '6'),
  q('Vilket är nästa primtal efter 13?', '17', '15', '14', '19'),
  q('Vilket är det största primtalet som är mindre än 30?', '29', '27', '28', '23'),
  q('Skriv 21 som en produkt av två primtal: 3 × _', '7', '9', '6', '18'),
  q('Vilket av de udda talen är ett primtal?', '37', '39', '33', '35'),
  q('Hur många delare har ett primtal?', '2', '1', '3', '0'),
  q('Vilken är den största primtalsfaktorn i 30?', '5', '15', '3', '10'),
];

export default bank;
