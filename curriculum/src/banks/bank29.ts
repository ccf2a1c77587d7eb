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
  ),
  q(
    'En jacka kostar 800 kr. Priset sänks med 25 %. Vad kostar jackan nu?',
    '600 kr',
    '200 kr',
    '775 kr',
    '1 000 kr',
  ),
  q('Ett pris sänks med 15 %. Vad är förändringsfaktorn?', '0,85', '1,15', '0,15', '0,95'),
  q(
    'Förändringsfaktorn är 1,07. Med hur många procent ökar värdet?',
    '7 %',
    '107 %',
    '0,07 %',
    '70 %',
  ),
  q(
    'Förändringsfaktorn är 0,6. Med hur många procent minskar priset?',
    '40 %',
    '60 %',
    '6 %',
    '0,4 %',
  ),
  q('Hur mycket är 30 % av 250 kr?', '75 kr', '7,5 kr', '175 kr', '220 kr'),
  q(
    'En vara kostade 400 kr och kostar nu 460 kr. Med hur många procent har priset ökat?',
    '15 %',
    '60 %',
    '13 %',
    '46 %',
  ),
  q(
    'Ett pris höjs med 10 % och sänks sedan med 10 %. Vad blir den totala förändringsfaktorn?',
    '0,99',
    '1',
    '1,01',
    '0,9',
  ),
  q(
    'Du sätter in 5 000 kr på ett konto med 2 % ränta per år. Räntan läggs till på kontot varje år. Hur mycket finns på kontot efter 2 år?',
    '5 202 kr',
    '5 200 kr',
    '5 100 kr',
    '5 400 kr',
  ),
  q(
    'En aktie är värd 200 kr. Värdet ökar med 50 %. Vad är aktien värd nu?',
    '300 kr',
    '250 kr',
    '100 kr',
    '400 kr',
  ),
  q(
    'Ett pris ökar från 80 kr till 100 kr. Vad är förändringsfaktorn?',
    '1,25',
    '1,2',
    '0,8',
    '0,25',
  ),
  q(
    'En bil köps för 250 000 kr och minskar i värde med 10 % per år. Vad är bilen värd efter 2 år?',
    '202 500 kr',
    '200 000 kr',
    '225 000 kr',
    '205 000 kr',
  ),
  q('Vilken förändringsfaktor motsvarar en ökning med 3 %?', '1,03', '1,3', '0,03', '0,97'),
  q('Vilken förändringsfaktor motsvarar en minskning med 35 %?', '0,65', '1,35', '0,35', '0,75'),
  q('Hur många procent är 12 av 48?', '25 %', '4 %', '36 %', '12 %'),
  q(
    'Efter en rabatt på 20 % kostar en tröja 240 kr. Vad kostade den från början?',
    '300 kr',
    '288 kr',
    '260 kr',
    '192 kr',
  ),
  q(
    'Antalet elever på en skola ökar från 500 till 550. Hur många procent är ökningen?',
    '10 %',
    '50 %',
    '5 %',
    '9 %',
  ),
  q(
    'En cykel kostar 3 000 kr. Priset höjs med 5 % två år i rad. Vad kostar cykeln sedan?',
    '3 307,50 kr',
    '3 300 kr',
    '3 150 kr',
    '3 315 kr',
  ),
  q('Ett pris blir dubbelt så högt. Vad är förändringsfaktorn?', '2', '0,5', '1,2', '1,02'),
  q(
    'En tröja kostar 300 kr. Priset sänks med 30 %. Hur mycket sparar du?',
    '90 kr',
    '210 kr',
    '30 kr',
    '100 kr',
  ),
];

export default bank;
