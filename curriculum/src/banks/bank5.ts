import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Multiplying tens, hundreds and thousands: multiply the digits, then add the zeros (years 1–3).
const bank: QuestionBank = [
  q('700 · 800 = ?', '560000', '56000', '5600', '560', {
    explanation:
      'Räkna först 7 · 8 = 56. 700 har två nollor och 800 har två nollor, så lägg till fyra nollor: 560 000.',
  }),
  q('Vad är 40 · 60?', '2400', '240', '24 000', '100', {
    explanation:
      'Räkna först 4 · 6 = 24. 40 har en nolla och 60 har en nolla, så lägg till två nollor: 2400.',
  }),
  q('20 · 3 = ?', '60', '6', '600', '23', {
    explanation: 'Räkna först 2 · 3 = 6. 20 har en nolla, så lägg till en nolla: 60.',
  }),
  q('Vad är 30 · 4?', '120', '12', '1200', '34', {
    explanation: 'Räkna först 3 · 4 = 12. 30 har en nolla, så lägg till en nolla: 120.',
  }),
  q('50 · 2 = ?', '100', '10', '1000', '52', {
    explanation: 'Räkna först 5 · 2 = 10. 50 har en nolla, så lägg till en nolla: 100.',
  }),
  q('Vad är 200 · 3?', '600', '60', '6000', '203', {
    explanation: 'Räkna först 2 · 3 = 6. 200 har två nollor, så lägg till två nollor: 600.',
  }),
  q('400 · 2 = ?', '800', '80', '8000', '402', {
    explanation: 'Räkna först 4 · 2 = 8. 400 har två nollor, så lägg till två nollor: 800.',
  }),
  q('Vad är 60 · 5?', '300', '30', '3000', '65', {
    explanation: 'Räkna först 6 · 5 = 30. 60 har en nolla, så lägg till en nolla: 300.',
  }),
  q('20 · 20 = ?', '400', '40', '4000', '200', {
    explanation: 'Räkna först 2 · 2 = 4. Båda talen har en nolla, så lägg till två nollor: 400.',
  }),
  q('Vad är 30 · 30?', '900', '90', '9000', '60', {
    explanation: 'Räkna först 3 · 3 = 9. Båda talen har en nolla, så lägg till två nollor: 900.',
  }),
  q('50 · 40 = ?', '2000', '200', '20 000', '90', {
    explanation:
      'Räkna först 5 · 4 = 20. 50 har en nolla och 40 har en nolla, så lägg till två nollor: 2000.',
  }),
  q('Vad är 80 · 50?', '4000', '400', '40 000', '130', {
    explanation:
      'Räkna först 8 · 5 = 40. 80 har en nolla och 50 har en nolla, så lägg till två nollor: 4000.',
  }),
  q('300 · 20 = ?', '6000', '600', '60 000', '320', {
    explanation:
      'Räkna först 3 · 2 = 6. 300 har två nollor och 20 har en nolla, så lägg till tre nollor: 6000.',
  }),
  q('Vad är 500 · 6?', '3000', '300', '30 000', '506', {
    explanation: 'Räkna först 5 · 6 = 30. 500 har två nollor, så lägg till två nollor: 3000.',
  }),
  q('90 · 9 = ?', '810', '81', '8100', '99', {
    explanation: 'Räkna först 9 · 9 = 81. 90 har en nolla, så lägg till en nolla: 810.',
  }),
  q('Vad är 70 · 80?', '5600', '560', '56 000', '150', {
    explanation:
      'Räkna först 7 · 8 = 56. 70 har en nolla och 80 har en nolla, så lägg till två nollor: 5600.',
  }),
  q('600 · 40 = ?', '24 000', '2400', '240 000', '640', {
    explanation:
      'Räkna först 6 · 4 = 24. 600 har två nollor och 40 har en nolla, så lägg till tre nollor: 24 000.',
  }),
  q('Vad är 1000 · 7?', '7000', '700', '70 000', '1007', {
    explanation: 'Räkna först 1 · 7 = 7. 1000 har tre nollor, så lägg till tre nollor: 7000.',
  }),
  q('100 · 100 = ?', '10 000', '1000', '100 000', '200', {
    explanation:
      'Räkna först 1 · 1 = 1. Båda talen har två nollor, så lägg till fyra nollor: 10 000.',
  }),
  q('Vad är 200 · 500?', '100 000', '10 000', '1 000 000', '700', {
    explanation:
      'Räkna först 2 · 5 = 10. 200 har två nollor och 500 har två nollor, så lägg till fyra nollor: 100 000.',
  }),
  q(
    'En låda innehåller 20 pennor. Hur många pennor finns det i 30 lådor?',
    '600',
    '60',
    '6000',
    '50',
    {
      explanation:
        '30 lådor med 20 pennor i varje: 30 · 20. Räkna först 3 · 2 = 6 och lägg till två nollor: 600 pennor.',
    },
  ),
  q('En biljett kostar 40 kr. Vad kostar 5 biljetter?', '200 kr', '20 kr', '2000 kr', '45 kr', {
    explanation:
      '5 biljetter för 40 kr styck: 5 · 40. Räkna 5 · 4 = 20 och lägg till nollan: 200 kr.',
  }),
  q(
    'Ett tåg har 8 vagnar med 60 platser i varje vagn. Hur många platser finns det i tåget?',
    '480',
    '48',
    '4800',
    '68',
    {
      explanation:
        '8 vagnar med 60 platser i varje: 8 · 60. Räkna 8 · 6 = 48 och lägg till nollan: 480 platser.',
    },
  ),
  q(
    'En bonde planterar 50 rader med 30 plantor i varje rad. Hur många plantor blir det?',
    '1500',
    '150',
    '15 000',
    '80',
    {
      explanation:
        '50 rader med 30 plantor i varje: 50 · 30. Räkna 5 · 3 = 15 och lägg till två nollor: 1500 plantor.',
    },
  ),
  q(
    'Ett paket papper har 500 ark. Hur många ark finns det i 4 paket?',
    '2000',
    '200',
    '20 000',
    '504',
    {
      explanation:
        '4 paket med 500 ark i varje: 4 · 500. Räkna 4 · 5 = 20 och lägg till två nollor: 2000 ark.',
    },
  ),
  q('90 · 30 = ?', '2700', '270', '27 000', '120', {
    explanation:
      'Räkna först 9 · 3 = 27. 90 har en nolla och 30 har en nolla, så lägg till två nollor: 2700.',
  }),
  q('Vad är 800 · 9?', '7200', '720', '72 000', '809', {
    explanation: 'Räkna först 8 · 9 = 72. 800 har två nollor, så lägg till två nollor: 7200.',
  }),
  q('40 · 500 = ?', '20 000', '2000', '200 000', '540', {
    explanation:
      'Räkna först 4 · 5 = 20. 40 har en nolla och 500 har två nollor, så lägg till tre nollor: 20 000.',
  }),
  q('Vad är 60 · 70?', '4200', '420', '42 000', '130', {
    explanation:
      'Räkna först 6 · 7 = 42. 60 har en nolla och 70 har en nolla, så lägg till två nollor: 4200.',
  }),
  q('300 · 300 = ?', '90 000', '9000', '900 000', '600', {
    explanation:
      'Räkna först 3 · 3 = 9. Båda talen har två nollor, så lägg till fyra nollor: 90 000.',
  }),
];

export default bank;
