import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// The base units of the SI system and the prefixes kilo and milli, for years 7–9.
const bank: QuestionBank = [
  q('Vilken är SI-systemets grundenhet för massa?', 'Kilogram', 'Gram', 'Ton', 'Newton', {
    explanation: 'Grundenheten för massa är kilogram, kg. Gram är en tusendel av grundenheten.',
  }),
  q(
    'Vilken är SI-systemets grundenhet för temperatur?',
    'Kelvin',
    'Grad Celsius',
    'Grad Fahrenheit',
    'Joule',
    {
      explanation:
        'Grundenheten för temperatur är kelvin, K. Grad Celsius används i vardagen, men den är en härledd enhet.',
    },
  ),
  q('Vilken är SI-systemets grundenhet för längd?', 'Meter', 'Centimeter', 'Kilometer', 'Mil', {
    explanation:
      'Grundenheten för längd är meter, m. En centimeter är en hundradel av en meter och en kilometer är tusen meter.',
  }),
  q('Vilken är SI-systemets grundenhet för tid?', 'Sekund', 'Minut', 'Timme', 'Dygn', {
    explanation: 'Grundenheten för tid är sekund, s. En minut är 60 sekunder.',
  }),
  q('Vilken är SI-systemets grundenhet för elektrisk ström?', 'Ampere', 'Volt', 'Watt', 'Ohm', {
    explanation:
      'Grundenheten för elektrisk ström är ampere, A. Volt mäter spänning och watt effekt.',
  }),
  q('Vilken är SI-systemets grundenhet för substansmängd?', 'Mol', 'Gram', 'Liter', 'Kilogram', {
    explanation:
      'Grundenheten för substansmängd är mol. Den räknar antalet partiklar, till exempel atomer.',
  }),
  q('Vilken är SI-systemets grundenhet för ljusstyrka?', 'Candela', 'Lux', 'Lumen', 'Watt', {
    explanation: 'Grundenheten för ljusstyrka är candela, cd. Lux och lumen är härledda enheter.',
  }),
  q('Vad betyder prefixet kilo, som i kilometer?', 'Tusen', 'Hundra', 'Tio', 'En miljon', {
    explanation: 'Kilo betyder tusen: 1 km är 1 000 m och 1 kg är 1 000 g.',
  }),
  q(
    'Vad betyder prefixet milli, som i millimeter?',
    'En tusendel',
    'En hundradel',
    'En tiondel',
    'En miljondel',
    {
      explanation:
        'Milli betyder en tusendel: 1 mm är en tusendel av en meter, och 1 000 mm är 1 m.',
    },
  ),
];

export default bank;
