import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Powers, scientific notation and the power laws, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Förenkla 2^3 × 2^4. Svara i potensform.', '2^7', '2^12', '4^7', '2^1'),
  q('Skriv 45 000 i grundpotensform.', '4,5 × 10^4', '4,5 × 10^3', '4,5 × 10^5', '4,5 × 10^-4'),
  q('Vad är 2^5?', '32', '10', '25', '16'),
  q('Vad är 3^4?', '81', '12', '64', '27'),
  q('Vad är 10^-2?', '0,01', '-100', '0,1', '-20'),
  q('Vad är 7^0?', '1', '0', '7', '70'),
  q('Skriv 3,2 × 10^4 som ett vanligt tal.', '32 000', '3 200', '320 000', '12,8'),
  q('Skriv 5,07 × 10^-3 som ett vanligt tal.', '0,00507', '0,0507', '5 070', '0,000507'),
  q('Förenkla 5^8 / 5^3. Svara i potensform.', '5^5', '5^11', '5^24', '1^5'),
  q('Förenkla (3^2)^4. Svara i potensform.', '3^8', '3^6', '3^16', '9^6'),
  q('Förenkla a^5 × a^3.', 'a^8', 'a^15', '2a^8', 'a^2'),
  q('Förenkla x^7 / x^2.', 'x^5', 'x^9', 'x^14', '5x'),
  q('Förenkla (y^3)^2.', 'y^6', 'y^5', 'y^9', '2y^3'),
  q('Vad är (-2)^3?', '-8', '8', '-6', '6'),
  q('Vad är -3^2?', '-9', '9', '-6', '6'),
  q('Skriv 0,0036 i grundpotensform.', '3,6 × 10^-3', '3,6 × 10^3', '3,6 × 10^-4', '3,6 × 10^-2'),
  q('Skriv 7 200 000 i grundpotensform.', '7,2 × 10^6', '7,2 × 10^5', '7,2 × 10^7', '7,2 × 10^-6'),
  q('Vad är 2^3 × 2^2?', '32', '64', '1 024', '12'),
  q('Vad är 10^6 / 10^4?', '100', '10', '1 000', '0,01'),
  q('Vilken exponent saknas? 5^_ × 5^3 = 5^9', '6', '3', '12', '27'),
  q('Förenkla 4^6 × 4^-2. Svara i potensform.', '4^4', '4^8', '4^-12', '4^-4'),
  q('Skriv 1/1000 som en tiopotens.', '10^-3', '10^3', '10^-4', '-10^3'),
  q('Hur många nollor har talet 10^9 när det skrivs som ett vanligt tal?', '9', '10', '8', '90'),
  q('Vilket av talen är störst?', '3 × 10^5', '9 × 10^4', '2,9 × 10^5', '9,9 × 10^3'),
  q('Förenkla 6^5 × 6^2 / 6^4. Svara i potensform.', '6^3', '6^11', '6^1', '6^7'),
  q('Skriv 2 × 2 × 2 × 2 × 2 i potensform.', '2^5', '5^2', '2 × 5', '10^2'),
  q('Vad är 2^10?', '1 024', '20', '100', '512'),
  q('Vad är 0,5^2?', '0,25', '1', '2,5', '0,025'),
  q(
    'Ljusets hastighet är ungefär 3 × 10^8 m/s. Skriv hastigheten som ett vanligt tal.',
    '300 000 000 m/s',
    '30 000 000 m/s',
    '3 000 000 000 m/s',
    '300 000 m/s',
  ),
];

export default bank;
