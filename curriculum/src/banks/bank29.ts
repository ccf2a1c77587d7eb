import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Per cent of amounts, percentage change, change factors and repeated change, for years 7–9.
const bank: QuestionBank = [
  q(
    'Om värdet på en bil ökar med 20 procent, vad är förändringsfaktorn?',
    '1,2',
    '0,8',
    '1,8',
    '0,2',
    {
      explanation:
        'Det nya värdet är 100 % + 20 % = 120 % av det gamla. 120 % skrivet som decimaltal är 1,2.',
    },
  ),
  q(
    'En jacka kostar 800 kr. Priset sänks med 25 %. Vad kostar jackan nu?',
    '600 kr',
    '200 kr',
    '775 kr',
    '1 000 kr',
    {
      explanation:
        'Sänkningen är 25 % av 800 kr: 800 / 4 = 200 kr. 800 − 200 = 600, så jackan kostar 600 kr. 200 kr är bara rabatten.',
    },
  ),
  q('Ett pris sänks med 15 %. Vad är förändringsfaktorn?', '0,85', '1,15', '0,15', '0,95', {
    explanation: 'Kvar blir 100 % − 15 % = 85 % av priset, och 85 % är 0,85 som decimaltal.',
  }),
  q(
    'Förändringsfaktorn är 1,07. Med hur många procent ökar värdet?',
    '7 %',
    '107 %',
    '0,07 %',
    '70 %',
    { explanation: '1,07 är 107 % av det gamla värdet. 107 − 100 = 7, så värdet ökar med 7 %.' },
  ),
  q(
    'Förändringsfaktorn är 0,6. Med hur många procent minskar priset?',
    '40 %',
    '60 %',
    '6 %',
    '0,4 %',
    { explanation: '0,6 är 60 % av det gamla priset. 100 − 60 = 40, så priset minskar med 40 %.' },
  ),
  q('Hur mycket är 30 % av 250 kr?', '75 kr', '7,5 kr', '175 kr', '220 kr', {
    explanation: '30 % är 0,3: 0,3 · 250 = 75, alltså 75 kr.',
  }),
  q(
    'En vara kostade 400 kr och kostar nu 460 kr. Med hur många procent har priset ökat?',
    '15 %',
    '60 %',
    '13 %',
    '46 %',
    {
      explanation:
        'Ökningen är 460 − 400 = 60 kr. Jämför med det gamla priset: 60 / 400 = 0,15, alltså 15 %.',
    },
  ),
  q(
    'Ett pris höjs med 10 % och sänks sedan med 10 %. Vad blir den totala förändringsfaktorn?',
    '0,99',
    '1',
    '1,01',
    '0,9',
    {
      explanation:
        'Multiplicera förändringsfaktorerna: 1,1 · 0,9 = 0,99. Sänkningen räknas på det högre priset, därför blir det inte 1.',
    },
  ),
  q(
    'Du sätter in 5 000 kr på ett konto med 2 % ränta per år. Räntan läggs till på kontot varje år. Hur mycket finns på kontot efter 2 år?',
    '5 202 kr',
    '5 200 kr',
    '5 100 kr',
    '5 400 kr',
    {
      explanation:
        'Varje år multipliceras beloppet med 1,02: 5 000 · 1,02 = 5 100 och 5 100 · 1,02 = 5 202. Det andra året ger ränta även på förra årets ränta.',
    },
  ),
  q(
    'En aktie är värd 200 kr. Värdet ökar med 50 %. Vad är aktien värd nu?',
    '300 kr',
    '250 kr',
    '100 kr',
    '400 kr',
    { explanation: '50 % av 200 kr är 100 kr. 200 + 100 = 300, så aktien är värd 300 kr.' },
  ),
  q(
    'Ett pris ökar från 80 kr till 100 kr. Vad är förändringsfaktorn?',
    '1,25',
    '1,2',
    '0,8',
    '0,25',
    { explanation: 'Förändringsfaktorn är nytt pris delat med gammalt pris: 100 / 80 = 1,25.' },
  ),
  q(
    'En bil köps för 250 000 kr och minskar i värde med 10 % per år. Vad är bilen värd efter 2 år?',
    '202 500 kr',
    '200 000 kr',
    '225 000 kr',
    '205 000 kr',
    {
      explanation:
        'Varje år blir 90 % kvar: 250 000 · 0,9 = 225 000 och 225 000 · 0,9 = 202 500. Bilen är värd 202 500 kr.',
    },
  ),
  q('Vilken förändringsfaktor motsvarar en ökning med 3 %?', '1,03', '1,3', '0,03', '0,97', {
    explanation:
      '100 % + 3 % = 103 %, och 103 % som decimaltal är 1,03. 1,3 vore en ökning med 30 %.',
  }),
  q('Vilken förändringsfaktor motsvarar en minskning med 35 %?', '0,65', '1,35', '0,35', '0,75', {
    explanation: '100 % − 35 % = 65 %, och 65 % som decimaltal är 0,65.',
  }),
  q('Hur många procent är 12 av 48?', '25 %', '4 %', '36 %', '12 %', {
    explanation: 'Andelen är 12 / 48 = 0,25, och 0,25 är 25 %.',
  }),
  q(
    'Efter en rabatt på 20 % kostar en tröja 240 kr. Vad kostade den från början?',
    '300 kr',
    '288 kr',
    '260 kr',
    '192 kr',
    {
      explanation:
        'Efter rabatten är 80 % kvar, så 0,8 · det gamla priset är 240 kr. 240 / 0,8 = 300, alltså 300 kr. Att lägga på 20 % av 240 kr ger fel svar.',
    },
  ),
  q(
    'Antalet elever på en skola ökar från 500 till 550. Hur många procent är ökningen?',
    '10 %',
    '50 %',
    '5 %',
    '9 %',
    { explanation: 'Ökningen är 550 − 500 = 50 elever. 50 / 500 = 0,1, alltså 10 %.' },
  ),
  q(
    'En cykel kostar 3 000 kr. Priset höjs med 5 % två år i rad. Vad kostar cykeln sedan?',
    '3 307,50 kr',
    '3 300 kr',
    '3 150 kr',
    '3 315 kr',
    {
      explanation:
        'Varje höjning multiplicerar priset med 1,05: 3 000 · 1,05 = 3 150 och 3 150 · 1,05 = 3 307,50. Cykeln kostar 3 307,50 kr.',
    },
  ),
  q('Ett pris blir dubbelt så högt. Vad är förändringsfaktorn?', '2', '0,5', '1,2', '1,02', {
    explanation: 'Dubbelt så högt är 200 % av det gamla priset. Förändringsfaktorn är 2.',
  }),
  q(
    'En tröja kostar 300 kr. Priset sänks med 30 %. Hur mycket sparar du?',
    '90 kr',
    '210 kr',
    '30 kr',
    '100 kr',
    {
      explanation:
        'Du sparar 30 % av 300 kr: 0,3 · 300 = 90, alltså 90 kr. 210 kr är det nya priset.',
    },
  ),
];

export default bank;
