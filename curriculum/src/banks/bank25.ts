import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Length, area and volume scales of similar figures and bodies, answered as ratios, years 7–9.
const bank: QuestionBank = [
  q(
    'Längdskalan mellan två likformiga figurer är 1:3. Vad är areaskalan?',
    '1:9',
    '1:3',
    '1:6',
    '1:27',
    { explanation: 'Areaskalan är längdskalan i kvadrat: 3^2 = 9, så areaskalan är 1:9.' },
  ),
  q('Två kuber har längdskalan 1:2. Vad är volymskalan?', '1:8', '1:2', '1:4', '1:6', {
    explanation: 'Volymskalan är längdskalan i kubik: 2^3 = 8, så volymskalan är 1:8.',
  }),
  q(
    'Två rektanglar har kortsidorna 2 cm och 4 cm. Vad är längdskalan?',
    '1:2',
    '4:1',
    '5:1',
    '1:3',
    {
      explanation:
        'Längdskalan jämför motsvarande sidor: 2 cm mot 4 cm, alltså 2:4. Förkortat blir det 1:2.',
    },
  ),
  q(
    'Areaskalan mellan två likformiga figurer är 1:16. Vad är längdskalan?',
    '1:4',
    '1:8',
    '1:16',
    '1:256',
    { explanation: 'Längdskalan i kvadrat är areaskalan. √16 = 4, så längdskalan är 1:4.' },
  ),
  q(
    'Volymskalan mellan två likformiga kroppar är 1:27. Vad är längdskalan?',
    '1:3',
    '1:9',
    '1:27',
    '1:6',
    { explanation: 'Längdskalan i kubik är volymskalan. 3^3 = 27, så längdskalan är 1:3.' },
  ),
  q(
    'En modellbil är gjord i skala 1:20. Vad är volymskalan mellan modellen och den riktiga bilen?',
    '1:8 000',
    '1:400',
    '1:60',
    '1:20',
    {
      explanation:
        'Volymskalan är längdskalan i kubik: 20^3 = 20 · 20 · 20 = 8 000, så volymskalan är 1:8 000.',
    },
  ),
  q('En ritning har skalan 1:100. Vad är areaskalan?', '1:10 000', '1:100', '1:200', '1:1 000', {
    explanation: 'Areaskalan är längdskalan i kvadrat: 100^2 = 10 000, så areaskalan är 1:10 000.',
  }),
  q(
    'Längdskalan mellan två likformiga prismor är 2:3. Vad är volymskalan?',
    '8:27',
    '4:9',
    '2:3',
    '8:9',
    {
      explanation:
        'Volymskalan är längdskalan i kubik: 2^3 = 8 och 3^3 = 27, så volymskalan är 8:27.',
    },
  ),
  q(
    'Areaskalan mellan två likformiga trianglar är 9:4. Vad är längdskalan?',
    '3:2',
    '9:4',
    '81:16',
    '3:4',
    {
      explanation: 'Längdskalan är roten ur areaskalan: √9 = 3 och √4 = 2, så längdskalan är 3:2.',
    },
  ),
  q(
    'Alla sidor i en kvadrat fördubblas. Vad händer med arean?',
    'Den blir fyra gånger så stor',
    'Den blir dubbelt så stor',
    'Den blir tre gånger så stor',
    'Den blir åtta gånger så stor',
    {
      explanation: 'Längdskalan är 2:1, så areaskalan är 2^2 = 4. Arean blir fyra gånger så stor.',
    },
  ),
  q(
    'Alla kanter i en kub tredubblas. Vad händer med volymen?',
    'Den blir 27 gånger så stor',
    'Den blir 9 gånger så stor',
    'Den blir 3 gånger så stor',
    'Den blir 6 gånger så stor',
    {
      explanation:
        'Längdskalan är 3:1, så volymskalan är 3^3 = 27. Volymen blir 27 gånger så stor.',
    },
  ),
  q(
    'Hur hänger areaskalan ihop med längdskalan?',
    'Areaskalan är längdskalan i kvadrat',
    'Areaskalan är längdskalan gånger två',
    'Areaskalan är lika med längdskalan',
    'Areaskalan är längdskalan i kubik',
    {
      explanation:
        'En area har två längder, till exempel bas och höjd, som båda ändras med längdskalan. Därför är areaskalan längdskalan i kvadrat.',
    },
  ),
  q(
    'En leksaksbåt är byggd i skala 1:10. Vilken volymskala gäller mellan leksaksbåten och den riktiga båten?',
    '1:1 000',
    '1:100',
    '1:10',
    '1:30',
    { explanation: 'Volymskalan är längdskalan i kubik: 10^3 = 1 000, så volymskalan är 1:1 000.' },
  ),
  q(
    'Två likformiga cylindrar har höjderna 3 cm och 12 cm. Vad är areaskalan mellan cylindrarnas mantelytor?',
    '1:16',
    '1:4',
    '1:9',
    '1:64',
    { explanation: 'Längdskalan är 3:12, förkortat 1:4. Areaskalan är 4^2 = 16, alltså 1:16.' },
  ),
  q('Två kuber har volymerna 8 cm³ och 64 cm³. Vad är längdskalan?', '1:2', '1:8', '1:4', '1:56', {
    explanation: 'Volymskalan är 8:64, förkortat 1:8. Eftersom 2^3 = 8 är längdskalan 1:2.',
  }),
];

export default bank;
