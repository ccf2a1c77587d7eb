import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Multiplying tens, hundreds and thousands: multiply the digits, then add the zeros (years 1–3).
const bank: QuestionBank = [
  q('700 x 800 = ?', '560000', '56000', '5600', '560'),
  q('Vad är 40 x 60?', '2400', '240', '24 000', '100'),
  q('20 x 3 = ?', '60', '6', '600', '23'),
  q('Vad är 30 x 4?', '120', '12', '1200', '34'),
  q('50 x 2 = ?', '100', '10', '1000', '52'),
  q('Vad är 200 x 3?', '600', '60', '6000', '203'),
  q('400 x 2 = ?', '800', '80', '8000', '402'),
  q('Vad är 60 x 5?', '300', '30', '3000', '65'),
  q('20 x 20 = ?', '400', '40', '4000', '200'),
  q('Vad är 30 x 30?', '900', '90', '9000', '60'),
  q('50 x 40 = ?', '2000', '200', '20 000', '90'),
  q('Vad är 80 x 50?', '4000', '400', '40 000', '130'),
  q('300 x 20 = ?', '6000', '600', '60 000', '320'),
  q('Vad är 500 x 6?', '3000', '300', '30 000', '506'),
  q('90 x 9 = ?', '810', '81', '8100', '99'),
  q('Vad är 70 x 80?', '5600', '560', '56 000', '150'),
  q('600 x 40 = ?', '24 000', '2400', '240 000', '640'),
  q('Vad är 1000 x 7?', '7000', '700', '70 000', '1007'),
  q('100 x 100 = ?', '10 000', '1000', '100 000', '200'),
  q('Vad är 200 x 500?', '100 000', '10 000', '1 000 000', '700'),
  q(
    'En låda innehåller 20 pennor. Hur många pennor finns det i 30 lådor?',
    '600',
    '60',
    '6000',
    '50',
  ),
  q('En biljett kostar 40 kr. Vad kostar 5 biljetter?', '200 kr', '20 kr', '2000 kr', '45 kr'),
  q(
    'Ett tåg har 8 vagnar med 60 platser i varje vagn. Hur många platser finns det i tåget?',
    '480',
    '48',
    '4800',
    '68',
  ),
  q(
    'En bonde planterar 50 rader med 30 plantor i varje rad. Hur många plantor blir det?',
    '1500',
    '150',
    '15 000',
    '80',
  ),
  q(
    'Ett paket papper har 500 ark. Hur många ark finns det i 4 paket?',
    '2000',
    '200',
    '20 000',
    '504',
  ),
  q('90 x 30 = ?', '2700', '270', '27 000', '120'),
  q('Vad är 800 x 9?', '7200', '720', '72 000', '809'),
  q('40 x 500 = ?', '20 000', '2000', '200 000', '540'),
  q('Vad är 60 x 70?', '4200', '420', '42 000', '130'),
  q('300 x 300 = ?', '90 000', '9000', '900 000', '600'),
];

export default bank;
