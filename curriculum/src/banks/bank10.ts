import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Word problems about prices, change and sharing a cost, answered in kronor (years 1–3).
const bank: QuestionBank = [
  q('Tre glassar kostar 30 kr tillsammans. Vad kostar en glass?', '10 kr', '10', '90 kr', '27 kr', {
    explanation: 'Dela 30 kr lika på tre glassar: 30 / 3 = 10. En glass kostar 10 kr.',
  }),
  q(
    'Elsa köper en bok för 45 kr och en penna för 12 kr. Hur mycket betalar hon?',
    '57 kr',
    '57',
    '33 kr',
    '47 kr',
    { explanation: 'Lägg ihop priserna: 45 + 12 = 57. Hon betalar 57 kr.' },
  ),
  q('Ett äpple kostar 5 kr. Vad kostar fyra äpplen?', '20 kr', '20', '9 kr', '25 kr', {
    explanation: 'Fyra äpplen för 5 kr styck: 4 · 5 = 20. De kostar 20 kr.',
  }),
  q(
    'Liam har 50 kr. Han köper en tidning för 35 kr. Hur mycket har han kvar?',
    '15 kr',
    '15',
    '85 kr',
    '25 kr',
    { explanation: 'Ta bort det han betalar: 50 − 35 = 15. Han har 15 kr kvar.' },
  ),
  q(
    'En korv kostar 20 kr och en dricka kostar 15 kr. Vad kostar de tillsammans?',
    '35 kr',
    '35',
    '5 kr',
    '25 kr',
    { explanation: 'Tillsammans betyder plus: 20 + 15 = 35. De kostar 35 kr.' },
  ),
  q('Två biobiljetter kostar 160 kr. Vad kostar en biljett?', '80 kr', '80', '320 kr', '158 kr', {
    explanation: 'En biljett är hälften av 160 kr: 160 / 2 = 80. Den kostar 80 kr.',
  }),
  q(
    'En boll kostar 40 kr. Noa betalar med en hundralapp. Hur mycket får han tillbaka?',
    '60 kr',
    '60',
    '140 kr',
    '40 kr',
    { explanation: 'En hundralapp är 100 kr. 100 − 40 = 60, så han får 60 kr tillbaka.' },
  ),
  q('Ett suddgummi kostar 8 kr. Vad kostar tre suddgummin?', '24 kr', '24', '11 kr', '21 kr', {
    explanation: 'Tre suddgummin för 8 kr styck: 3 · 8 = 24. De kostar 24 kr.',
  }),
  q(
    'Maja köper två glassar för 15 kr styck. Hur mycket betalar hon?',
    '30 kr',
    '30',
    '17 kr',
    '15 kr',
    { explanation: 'Styck betyder för varje glass: 2 · 15 = 30. Hon betalar 30 kr.' },
  ),
  q(
    'En leksaksbil kostar 65 kr. Sam har 40 kr. Hur mycket mer pengar behöver han?',
    '25 kr',
    '25',
    '105 kr',
    '35 kr',
    { explanation: 'Räkna hur mycket som fattas: 65 − 40 = 25. Han behöver 25 kr till.' },
  ),
  q('Fyra bullar kostar 48 kr. Vad kostar en bulle?', '12 kr', '12', '44 kr', '192 kr', {
    explanation: 'Dela 48 kr lika på fyra bullar: 48 / 4 = 12. En bulle kostar 12 kr.',
  }),
  q(
    'En tröja kostar 120 kr. På rean blir den 30 kr billigare. Vad kostar tröjan på rean?',
    '90 kr',
    '90',
    '150 kr',
    '100 kr',
    { explanation: 'Billigare betyder minus: 120 − 30 = 90. På rean kostar den 90 kr.' },
  ),
  q(
    'Ella köper ett block för 25 kr och två pennor för 10 kr styck. Hur mycket betalar hon?',
    '45 kr',
    '45',
    '35 kr',
    '55 kr',
    {
      explanation:
        'Pennorna kostar 2 · 10 = 20 kr. Lägg till blocket: 25 + 20 = 45. Hon betalar 45 kr.',
    },
  ),
  q('Ett paket kex kostar 18 kr. Vad kostar två paket?', '36 kr', '36', '20 kr', '26 kr', {
    explanation: 'Två paket är dubbelt så mycket: 18 + 18 = 36. De kostar 36 kr.',
  }),
  q(
    'Leo har 100 kr. Han köper en bok för 59 kr. Hur mycket har han kvar?',
    '41 kr',
    '41',
    '51 kr',
    '159 kr',
    { explanation: 'Ta bort det boken kostar: 100 − 59 = 41. Han har 41 kr kvar.' },
  ),
  q('Ett klistermärke kostar 2 kr. Vad kostar fem klistermärken?', '10 kr', '10', '7 kr', '3 kr', {
    explanation: 'Fem klistermärken för 2 kr styck: 5 · 2 = 10. De kostar 10 kr.',
  }),
  q(
    'En tidning kostar 32 kr och en chokladkaka kostar 19 kr. Vad kostar båda tillsammans?',
    '51 kr',
    '51',
    '41 kr',
    '13 kr',
    { explanation: 'Lägg ihop: 32 + 19 = 51. Tänk 32 + 20 = 52 och ta bort 1. Båda kostar 51 kr.' },
  ),
  q('Sex kulor kostar 30 kr. Vad kostar en kula?', '5 kr', '5', '24 kr', '180 kr', {
    explanation: 'Dela 30 kr lika på sex kulor: 30 / 6 = 5. En kula kostar 5 kr.',
  }),
  q(
    'Tim sparar 10 kr varje vecka. Hur mycket har han sparat efter sju veckor?',
    '70 kr',
    '70',
    '17 kr',
    '60 kr',
    { explanation: 'Sju veckor med 10 kr varje vecka: 7 · 10 = 70. Han har sparat 70 kr.' },
  ),
  q(
    'En cykelhjälm kostar 250 kr. Ali har sparat 190 kr. Hur mycket pengar fattas?',
    '60 kr',
    '60',
    '440 kr',
    '70 kr',
    { explanation: 'Räkna det som fattas: 250 − 190 = 60. Det fattas 60 kr.' },
  ),
  q(
    'Tre vänner delar lika på en pizza som kostar 90 kr. Hur mycket betalar var och en?',
    '30 kr',
    '30',
    '87 kr',
    '270 kr',
    { explanation: 'Dela 90 kr lika på tre: 90 / 3 = 30. Var och en betalar 30 kr.' },
  ),
  q('En penna kostar 7 kr. Vad kostar tio pennor?', '70 kr', '70', '17 kr', '700 kr', {
    explanation: 'Tio pennor för 7 kr styck: 10 · 7 = 70. De kostar 70 kr.',
  }),
  q(
    'Mamma köper mjölk för 14 kr och bröd för 26 kr. Hon betalar med en femtiolapp. Hur mycket får hon tillbaka?',
    '10 kr',
    '10',
    '40 kr',
    '20 kr',
    {
      explanation:
        'Räkna först vad allt kostar: 14 + 26 = 40 kr. En femtiolapp är 50 kr, och 50 − 40 = 10. Hon får 10 kr tillbaka.',
    },
  ),
  q(
    'Två böcker kostar lika mycket. Tillsammans kostar de 90 kr. Vad kostar en bok?',
    '45 kr',
    '45',
    '88 kr',
    '180 kr',
    { explanation: 'En bok är hälften av 90 kr: 90 / 2 = 45. En bok kostar 45 kr.' },
  ),
  q(
    'En glass kostar 18 kr och en kaka kostar 7 kr. Hur mycket dyrare är glassen?',
    '11 kr',
    '11',
    '25 kr',
    '12 kr',
    {
      explanation:
        'Skillnaden i pris visar hur mycket dyrare glassen är: 18 − 7 = 11. Glassen är 11 kr dyrare.',
    },
  ),
  q('Nora har tre tjugolappar. Hur mycket pengar har hon?', '60 kr', '60', '23 kr', '20 kr', {
    explanation: 'En tjugolapp är 20 kr. Tre stycken är 3 · 20 = 60, alltså 60 kr.',
  }),
  q(
    'En biljett till badhuset kostar 45 kr för ett barn. Vad kostar det för två barn?',
    '90 kr',
    '90',
    '47 kr',
    '80 kr',
    { explanation: 'Två barn är dubbelt så mycket: 45 + 45 = 90. Det kostar 90 kr.' },
  ),
  q(
    'Lucas köper fyra pennor för 6 kr styck. Han betalar med en femtiolapp. Hur mycket får han tillbaka?',
    '26 kr',
    '26',
    '24 kr',
    '44 kr',
    {
      explanation:
        'Pennorna kostar 4 · 6 = 24 kr. En femtiolapp är 50 kr, och 50 − 24 = 26. Han får 26 kr tillbaka.',
    },
  ),
  q('Ett hopprep kostar 35 kr. Vad kostar tre hopprep?', '105 kr', '105', '38 kr', '95 kr', {
    explanation: 'Tre hopprep för 35 kr styck: 35 + 35 + 35 = 105. De kostar 105 kr.',
  }),
  q(
    'Alva har 80 kr. Hon får 35 kr av mormor. Hur mycket pengar har Alva nu?',
    '115 kr',
    '115',
    '45 kr',
    '105 kr',
    { explanation: 'Hon får mer pengar, så lägg ihop: 80 + 35 = 115. Alva har 115 kr.' },
  ),
  q(
    'En påse godis kostar 24 kr. Fyra barn delar lika på kostnaden. Hur mycket betalar varje barn?',
    '6 kr',
    '6',
    '20 kr',
    '28 kr',
    { explanation: 'Dela 24 kr lika på fyra barn: 24 / 4 = 6. Varje barn betalar 6 kr.' },
  ),
  q(
    'En keps kostar 99 kr och en mössa kostar 79 kr. Hur mycket mer kostar kepsen?',
    '20 kr',
    '20',
    '178 kr',
    '30 kr',
    {
      explanation:
        'Skillnaden i pris visar hur mycket mer kepsen kostar: 99 − 79 = 20. Kepsen kostar 20 kr mer.',
    },
  ),
  q(
    'Vilma köper fem böcker för 20 kr styck. Hur mycket betalar hon?',
    '100 kr',
    '100',
    '25 kr',
    '120 kr',
    { explanation: 'Fem böcker för 20 kr styck: 5 · 20 = 100. Hon betalar 100 kr.' },
  ),
  q(
    'En liten pizza kostar 65 kr och en stor kostar 95 kr. Vad kostar båda tillsammans?',
    '160 kr',
    '160',
    '30 kr',
    '150 kr',
    {
      explanation:
        'Lägg ihop: 65 + 95 = 160. Tänk 65 + 100 = 165 och ta bort 5. Båda kostar 160 kr.',
    },
  ),
  q(
    'Karin har 200 kr. Hon köper ett spel för 149 kr. Hur mycket har hon kvar?',
    '51 kr',
    '51',
    '61 kr',
    '349 kr',
    {
      explanation:
        'Ta bort det spelet kostar: 200 − 149 = 51. Tänk 200 − 150 = 50 och lägg till 1. Hon har 51 kr kvar.',
    },
  ),
  q('Tio klubbor kostar 30 kr. Vad kostar en klubba?', '3 kr', '3', '20 kr', '300 kr', {
    explanation: 'Dela 30 kr lika på tio klubbor: 30 / 10 = 3. En klubba kostar 3 kr.',
  }),
  q(
    'En bussresa kostar 25 kr. Vad kostar det att åka buss fram och tillbaka?',
    '50 kr',
    '50',
    '25 kr',
    '75 kr',
    { explanation: 'Fram och tillbaka är två resor: 25 + 25 = 50. Det kostar 50 kr.' },
  ),
  q('Ett paket med fyra pennor kostar 36 kr. Vad kostar en penna?', '9 kr', '9', '32 kr', '40 kr', {
    explanation: 'Dela 36 kr lika på fyra pennor: 36 / 4 = 9. En penna kostar 9 kr.',
  }),
  q(
    'Olle köper två korvar för 20 kr styck och en dricka för 15 kr. Hur mycket betalar han?',
    '55 kr',
    '55',
    '35 kr',
    '45 kr',
    {
      explanation:
        'Korvarna kostar 2 · 20 = 40 kr. Lägg till drickan: 40 + 15 = 55. Han betalar 55 kr.',
    },
  ),
];

export default bank;
