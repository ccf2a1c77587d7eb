import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Powers, scientific notation and the power laws, for pupils in years 7–9.
const bank: QuestionBank = [
  q('Förenkla 2^3 × 2^4. Svara i potensform.', '2^7', '2^12', '4^7', '2^1', {
    explanation:
      'Vid multiplikation med samma bas adderas exponenterna: 2^3 × 2^4 = 2^(3 + 4) = 2^7. Basen 2 ändras inte.',
  }),
  q('Skriv 45 000 i grundpotensform.', '4,5 × 10^4', '4,5 × 10^3', '4,5 × 10^5', '4,5 × 10^-4', {
    explanation:
      'Flytta decimaltecknet så att talet blir 4,5: det är 4 steg åt vänster. 45 000 = 4,5 × 10^4.',
  }),
  q('Vad är 2^5?', '32', '10', '25', '16', {
    explanation: '2^5 betyder 2 · 2 · 2 · 2 · 2 = 32. Det är inte 2 · 5.',
  }),
  q('Vad är 3^4?', '81', '12', '64', '27', { explanation: '3^4 betyder 3 · 3 · 3 · 3 = 81.' }),
  q('Vad är 10^-2?', '0,01', '-100', '0,1', '-20', {
    explanation:
      'En negativ exponent betyder ett delat med potensen: 10^-2 = 1/10^2 = 1/100 = 0,01.',
  }),
  q('Vad är 7^0?', '1', '0', '7', '70', {
    explanation:
      'Varje tal utom 0 upphöjt till 0 är 1. Det följer av att 7^3 / 7^3 = 7^0 och att ett tal delat med sig självt är 1.',
  }),
  q('Skriv 3,2 × 10^4 som ett vanligt tal.', '32 000', '3 200', '320 000', '12,8', {
    explanation:
      '10^4 = 10 000, och 3,2 × 10 000 = 32 000. Decimaltecknet flyttas 4 steg åt höger.',
  }),
  q('Skriv 5,07 × 10^-3 som ett vanligt tal.', '0,00507', '0,0507', '5 070', '0,000507', {
    explanation:
      '10^-3 är en tusendel, så flytta decimaltecknet 3 steg åt vänster: 5,07 × 10^-3 = 0,00507.',
  }),
  q('Förenkla 5^8 / 5^3. Svara i potensform.', '5^5', '5^11', '5^24', '1^5', {
    explanation:
      'Vid division med samma bas subtraheras exponenterna: 8 − 3 = 5, så svaret är 5^5.',
  }),
  q('Förenkla (3^2)^4. Svara i potensform.', '3^8', '3^6', '3^16', '9^6', {
    explanation: 'En potens av en potens: exponenterna multipliceras. 2 · 4 = 8, så svaret är 3^8.',
  }),
  q('Förenkla a^5 × a^3.', 'a^8', 'a^15', '2a^8', 'a^2', {
    explanation: 'Samma bas, så exponenterna adderas: 5 + 3 = 8. Svaret är a^8.',
  }),
  q('Förenkla x^7 / x^2.', 'x^5', 'x^9', 'x^14', '5x', {
    explanation: 'Samma bas, så exponenterna subtraheras: 7 − 2 = 5. Svaret är x^5.',
  }),
  q('Förenkla (y^3)^2.', 'y^6', 'y^5', 'y^9', '2y^3', {
    explanation: 'En potens av en potens: exponenterna multipliceras. 3 · 2 = 6, så svaret är y^6.',
  }),
  q('Vad är (-2)^3?', '-8', '8', '-6', '6', {
    explanation:
      '(−2)^3 = (−2) · (−2) · (−2). Två minus ger plus: (−2) · (−2) = 4, och 4 · (−2) = −8.',
  }),
  q('Vad är -3^2?', '-9', '9', '-6', '6', {
    explanation:
      'Potensen räknas före minustecknet: 3^2 = 9, och sedan minus, så −3^2 = −9. Med parentes, (−3)^2, blir det 9.',
  }),
  q('Skriv 0,0036 i grundpotensform.', '3,6 × 10^-3', '3,6 × 10^3', '3,6 × 10^-4', '3,6 × 10^-2', {
    explanation:
      'Flytta decimaltecknet 3 steg åt höger så att talet blir 3,6. Då blir exponenten −3: 0,0036 = 3,6 × 10^-3.',
  }),
  q('Skriv 7 200 000 i grundpotensform.', '7,2 × 10^6', '7,2 × 10^5', '7,2 × 10^7', '7,2 × 10^-6', {
    explanation:
      'Flytta decimaltecknet 6 steg åt vänster så att talet blir 7,2: 7 200 000 = 7,2 × 10^6.',
  }),
  q('Vad är 2^3 × 2^2?', '32', '64', '1 024', '12', {
    explanation: 'Addera exponenterna: 2^3 × 2^2 = 2^5 = 32. Eller räkna direkt: 8 · 4 = 32.',
  }),
  q('Vad är 10^6 / 10^4?', '100', '10', '1 000', '0,01', {
    explanation: 'Subtrahera exponenterna: 10^6 / 10^4 = 10^2 = 100.',
  }),
  q('Vilken exponent saknas? 5^_ × 5^3 = 5^9', '6', '3', '12', '27', {
    explanation:
      'Vid multiplikation adderas exponenterna, så det saknade talet plus 3 ska bli 9. 9 − 3 = 6.',
  }),
  q('Förenkla 4^6 × 4^-2. Svara i potensform.', '4^4', '4^8', '4^-12', '4^-4', {
    explanation: 'Addera exponenterna: 6 + (−2) = 4. Svaret är 4^4.',
  }),
  q('Skriv 1/1000 som en tiopotens.', '10^-3', '10^3', '10^-4', '-10^3', {
    explanation:
      '1000 = 10^3, och ett delat med en potens skrivs med negativ exponent: 1/1000 = 10^-3.',
  }),
  q('Hur många nollor har talet 10^9 när det skrivs som ett vanligt tal?', '9', '10', '8', '90', {
    explanation: '10^9 är en etta följd av 9 nollor: 1 000 000 000.',
  }),
  q('Vilket av talen är störst?', '3 × 10^5', '9 × 10^4', '2,9 × 10^5', '9,9 × 10^3', {
    explanation:
      'Jämför först exponenterna: 10^5 är störst. Av 3 × 10^5 och 2,9 × 10^5 är 3 × 10^5 störst, eftersom 3 är mer än 2,9.',
  }),
  q('Förenkla 6^5 × 6^2 / 6^4. Svara i potensform.', '6^3', '6^11', '6^1', '6^7', {
    explanation: 'Addera och subtrahera exponenterna: 5 + 2 − 4 = 3. Svaret är 6^3.',
  }),
  q('Skriv 2 × 2 × 2 × 2 × 2 i potensform.', '2^5', '5^2', '2 × 5', '10^2', {
    explanation: 'Talet 2 finns med som faktor 5 gånger: 2^5. 5^2 vore 5 · 5.',
  }),
  q('Vad är 2^10?', '1 024', '20', '100', '512', {
    explanation: 'Dubbla tio gånger: 2, 4, 8, 16, 32, 64, 128, 256, 512, 1 024. 2^10 = 1 024.',
  }),
  q('Vad är 0,5^2?', '0,25', '1', '2,5', '0,025', {
    explanation: '0,5^2 = 0,5 · 0,5 = 0,25. Hälften av en halv är en fjärdedel.',
  }),
  q(
    'Ljusets hastighet är ungefär 3 × 10^8 m/s. Skriv hastigheten som ett vanligt tal.',
    '300 000 000 m/s',
    '30 000 000 m/s',
    '3 000 000 000 m/s',
    '300 000 m/s',
    {
      explanation:
        '10^8 är en etta med 8 nollor, så 3 × 10^8 = 300 000 000. Hastigheten är 300 000 000 m/s.',
    },
  ),
];

export default bank;
