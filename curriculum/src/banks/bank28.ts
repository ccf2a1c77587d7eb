import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// The base units of the SI system and the prefixes kilo and milli, for years 7–9.
const bank: QuestionBank = [
  q('Vilken är SI-systemets grundenhet för massa?', 'Kilogram', 'Gram', 'Ton', 'Newton'),
  q(
    'Vilken är SI-systemets grundenhet för temperatur?',
    'Kelvin',
    'Grad Celsius',
    'Grad Fahrenheit',
    'Joule',
  ),
  q('Vilken är SI-systemets grundenhet för längd?', 'Meter', 'Centimeter', 'Kilometer', 'Mil'),
  q('Vilken är SI-systemets grundenhet för tid?', 'Sekund', 'Minut', 'Timme', 'Dygn'),
  q('Vilken är SI-systemets grundenhet för elektrisk ström?', 'Ampere', 'Volt', 'Watt', 'Ohm'),
  q('Vilken är SI-systemets grundenhet för substansmängd?', 'Mol', 'Gram', 'Liter', 'Kilogram'),
  q('Vilken är SI-systemets grundenhet för ljusstyrka?', 'Candela', 'Lux', 'Lumen', 'Watt'),
  q('Vad betyder prefixet kilo, som i kilometer?', 'Tusen', 'Hundra', 'Tio', 'En miljon'),
  q(
    'Vad betyder prefixet milli, som i millimeter?',
    'En tusendel',
    'En hundradel',
    'En tiondel',
    'En miljondel',
  ),
];

export default bank;
