import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Volume formulas of prisms, cylinders, pyramids, cones and spheres, and volumes, years 7–9.
const bank: QuestionBank = [
  q(
    'En cylinder har radien 3 cm och höjden 10 cm. Vad är volymen? Avrunda till hela cm³.',
    '283 cm³',
    '94 cm³',
    '188 cm³',
    '90 cm³',
    { explanation: 'Volymen är bottenyta · höjd: π · 3^2 · 10 = 90π ≈ 283, alltså 283 cm³.' },
  ),
  q(
    'Vilken formel ger volymen av en kon?',
    'V = π × r^2 × h / 3',
    'V = π × r^2 × h',
    'V = 2 × π × r × h',
    'V = π × r^2 × h / 2',
    {
      explanation:
        'En kon rymmer en tredjedel av en cylinder med samma botten och höjd. Därför är V = π × r^2 × h / 3.',
    },
  ),
  q(
    'Ett rätblock har längden 5 cm, bredden 4 cm och höjden 3 cm. Vad är volymen?',
    '60 cm³',
    '12 cm³',
    '94 cm³',
    '20 cm³',
    { explanation: 'Volymen är längd · bredd · höjd: 5 · 4 · 3 = 60, alltså 60 cm³.' },
  ),
  q('En kub har sidan 4 cm. Vad är volymen?', '64 cm³', '16 cm³', '12 cm³', '96 cm³', {
    explanation:
      'Alla kanter är 4 cm: 4 · 4 · 4 = 64, alltså 64 cm³. 16 cm² är bara arean av en sidoyta.',
  }),
  q(
    'En pyramid har en kvadratisk bottenyta med sidan 6 cm och höjden 5 cm. Vad är volymen?',
    '60 cm³',
    '180 cm³',
    '30 cm³',
    '90 cm³',
    {
      explanation:
        'Bottenytan är 6 · 6 = 36 cm². Pyramidens volym är bottenyta · höjd / 3: 36 · 5 / 3 = 60, alltså 60 cm³.',
    },
  ),
  q(
    'En kon har radien 3 cm och höjden 4 cm. Vad är volymen? Avrunda till hela cm³.',
    '38 cm³',
    '113 cm³',
    '13 cm³',
    '50 cm³',
    { explanation: 'V = π · r^2 · h / 3: π · 3^2 · 4 / 3 = 12π ≈ 38, alltså 38 cm³.' },
  ),
  q(
    'Ett klot har radien 3 cm. Vad är volymen? Avrunda till hela cm³.',
    '113 cm³',
    '38 cm³',
    '339 cm³',
    '28 cm³',
    { explanation: 'V = 4 · π · r^3 / 3: 4 · π · 27 / 3 = 36π ≈ 113, alltså 113 cm³.' },
  ),
  q(
    'Vilken formel ger volymen av ett klot?',
    'V = 4 × π × r^3 / 3',
    'V = 4 × π × r^2',
    'V = π × r^3',
    'V = 4 × π × r^2 / 3',
    {
      explanation:
        'Klotets volym beror på radien i kubik: V = 4 × π × r^3 / 3. Med r^2 får du en area, ingen volym.',
    },
  ),
  q('Hur många liter är 1 dm³?', '1 liter', '10 liter', '100 liter', '1 000 liter', {
    explanation: 'En kub med sidan 1 dm rymmer precis 1 liter. 1 dm³ är 1 liter.',
  }),
  q('Hur många cm³ är 1 liter?', '1 000 cm³', '100 cm³', '10 cm³', '10 000 cm³', {
    explanation:
      '1 liter är 1 dm³, och en decimeter är 10 cm. 10 · 10 · 10 = 1 000, så 1 liter är 1 000 cm³.',
  }),
  q(
    'Ett akvarium är 50 cm långt, 30 cm brett och 40 cm högt. Hur många liter vatten rymmer det?',
    '60 liter',
    '600 liter',
    '6 liter',
    '120 liter',
    {
      explanation:
        'Räkna i dm, för 1 dm³ är 1 liter. Akvariet är 5 dm långt, 3 dm brett och 4 dm högt: 5 · 3 · 4 = 60, alltså 60 liter.',
    },
  ),
  q(
    'Vilken formel ger volymen av en cylinder?',
    'V = π × r^2 × h',
    'V = 2 × π × r × h',
    'V = π × r × h',
    'V = π × r^2 × h / 3',
    {
      explanation:
        'Cylinderns volym är bottenyta · höjd. Bottenytan är en cirkel med arean π × r^2, så V = π × r^2 × h.',
    },
  ),
  q(
    'B är bottenytans area och h är höjden. Vilken formel ger volymen av ett prisma?',
    'V = B × h',
    'V = B × h / 3',
    'V = B + h',
    'V = B × h / 2',
    {
      explanation:
        'Ett prisma har samma tvärsnitt hela vägen upp, så volymen är bottenyta · höjd: V = B × h.',
    },
  ),
  q(
    'B är bottenytans area och h är höjden. Vilken formel ger volymen av en pyramid?',
    'V = B × h / 3',
    'V = B × h',
    'V = B × h / 2',
    'V = 3 × B × h',
    {
      explanation:
        'En pyramid rymmer en tredjedel av ett prisma med samma botten och höjd: V = B × h / 3.',
    },
  ),
  q(
    'Vad kallas en kropp som har en cirkel som bottenyta och som smalnar av till en spets?',
    'Kon',
    'Cylinder',
    'Pyramid',
    'Klot',
    {
      explanation:
        'En cirkel som botten och en spets upptill är en kon. En pyramid har en månghörning som botten.',
    },
  ),
  q(
    'Ett prisma har höjden 10 cm och en triangulär bottenyta med arean 12 cm². Vad är volymen?',
    '120 cm³',
    '40 cm³',
    '60 cm³',
    '22 cm³',
    {
      explanation:
        'Volymen är bottenyta · höjd: 12 · 10 = 120, alltså 120 cm³. Bottenytan är redan en area, så dela inte med 2.',
    },
  ),
  q(
    'En burk formad som en cylinder har diametern 10 cm och höjden 12 cm. Vad är volymen? Avrunda till hela cm³.',
    '942 cm³',
    '3 770 cm³',
    '377 cm³',
    '300 cm³',
    {
      explanation:
        'Radien är halva diametern, 5 cm. V = π · 5^2 · 12 = 300π ≈ 942, alltså 942 cm³.',
    },
  ),
  q('En kub har volymen 27 cm³. Hur lång är kubens sida?', '3 cm', '9 cm', '13,5 cm', '5,2 cm', {
    explanation:
      'Sidan är det tal som ger 27 när det tas tre gånger som faktor: 3 · 3 · 3 = 27. Sidan är 3 cm.',
  }),
];

export default bank;
