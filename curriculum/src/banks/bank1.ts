import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Names of plane shapes and solids, described by sides, corners or everyday things (years 1–3).
const bank: QuestionBank = [
  q(
    'Vilken form har fyra lika långa sidor och fyra räta hörn?',
    'Kvadrat',
    'Kub',
    'Triangel',
    'Cirkel',
    {
      explanation:
        'En kvadrat har fyra lika långa sidor och fyra räta hörn. En kub är ingen platt form utan en kropp.',
    },
  ),
  q(
    'Vilken geometrisk kropp har samma form som en konservburk?',
    'Cylinder',
    'Kon',
    'Klot',
    'Rätblock',
    { explanation: 'En burk är rund med platt botten och platt lock. Den formen heter cylinder.' },
  ),
  q('Vilken form har tre sidor och tre hörn?', 'Triangel', 'Kvadrat', 'Cirkel', 'Rektangel', {
    explanation: 'Tre sidor och tre hörn är en triangel. Tri betyder tre.',
  }),
  q('Vilken platt form är helt rund och saknar hörn?', 'Cirkel', 'Klot', 'Kvadrat', 'Triangel', {
    explanation:
      'En cirkel är platt, rund och har inga hörn. Ett klot är också runt, men det är en kropp, som en boll.',
  }),
  q(
    'Vilken form har fyra räta hörn, två långa sidor och två korta sidor?',
    'Rektangel',
    'Kvadrat',
    'Femhörning',
    'Triangel',
    {
      explanation:
        'En rektangel har fyra räta hörn och två par sidor: två långa och två korta. En kvadrat har fyra lika långa sidor.',
    },
  ),
  q('Vilken kropp har samma form som en fotboll?', 'Klot', 'Cirkel', 'Cylinder', 'Kon', {
    explanation: 'En fotboll är rund åt alla håll. Den formen heter klot. En cirkel är platt.',
  }),
  q('Vilken kropp har samma form som en glasstrut?', 'Kon', 'Pyramid', 'Cylinder', 'Triangel', {
    explanation:
      'En glasstrut har en rund öppning och blir smal till en spets. Den formen heter kon.',
  }),
  q(
    'Vilken kropp har sex sidoytor som alla är lika stora kvadrater?',
    'Kub',
    'Kvadrat',
    'Pyramid',
    'Cylinder',
    {
      explanation:
        'En kub har sex sidor som alla är lika stora kvadrater, som en tärning. En kvadrat är bara en av sidorna.',
    },
  ),
  q('Vilken kropp har samma form som en skokartong?', 'Rätblock', 'Kub', 'Rektangel', 'Cylinder', {
    explanation:
      'En skokartong har sex sidor som är rektanglar. Den formen heter rätblock. En kub har bara kvadrater som sidor.',
  }),
  q(
    'Vad heter en form med fem sidor och fem hörn?',
    'Femhörning',
    'Sexhörning',
    'Fyrhörning',
    'Triangel',
    {
      explanation: 'Fem hörn ger namnet femhörning.',
      diagram: {
        shape: 'single_shape',
        labels: { shape: 'femhörning' },
        description: 'En platt form med fem raka sidor och fem hörn.',
      },
    },
  ),
  q(
    'Vad heter en form med sex sidor och sex hörn?',
    'Sexhörning',
    'Femhörning',
    'Kub',
    'Rektangel',
    {
      explanation: 'Sex hörn ger namnet sexhörning.',
      diagram: {
        shape: 'single_shape',
        labels: { shape: 'sexhörning' },
        description: 'En platt form med sex raka sidor och sex hörn.',
      },
    },
  ),
  q(
    'Vilken kropp har en kvadrat som botten och fyra trianglar som möts i en spets?',
    'Pyramid',
    'Kon',
    'Kub',
    'Triangel',
    {
      explanation:
        'En pyramid har en botten och trianglar som möts i en spets. En kon har en rund botten.',
    },
  ),
  q('Vilken form har varje sida på en tärning?', 'Kvadrat', 'Kub', 'Triangel', 'Cirkel', {
    explanation: 'Tärningen är en kub, och varje sida på den är en kvadrat.',
    diagram: {
      shape: 'dice',
      aspectRatio: 2.2,
      description: 'De sex sidorna på en tärning, ritade bredvid varandra, med 1 till 6 prickar.',
    },
  }),
  q(
    'Du ritar runt botten på en cylinder. Vilken form får du?',
    'Cirkel',
    'Cylinder',
    'Kvadrat',
    'Triangel',
    {
      explanation:
        'Botten på en cylinder är rund och platt. När du ritar runt den får du en cirkel.',
      diagram: {
        shape: 'single_shape',
        labels: { shape: 'cylinder' },
        description: 'En cylinder som står upp på sin botten.',
      },
    },
  ),
  q('Vilken kropp kan rulla åt alla håll?', 'Klot', 'Cylinder', 'Kub', 'Kon', {
    explanation:
      'Ett klot är runt åt alla håll, så det kan rulla åt alla håll. En cylinder kan bara rulla fram och tillbaka.',
  }),
  q(
    'Vad heter en fyrhörning med fyra lika långa sidor men utan räta hörn?',
    'Romb',
    'Kvadrat',
    'Rektangel',
    'Cirkel',
    {
      explanation:
        'En romb har fyra lika långa sidor, men hörnen är inte räta. Har den räta hörn är det en kvadrat.',
      diagram: {
        shape: 'single_shape',
        labels: { shape: 'romb' },
        description:
          'En fyrhörning med fyra lika långa sidor. Strecken på sidorna visar att de är lika långa, och inget hörn är rätt.',
      },
    },
  ),
  q(
    'Vad kallas alla former som har fyra sidor och fyra hörn?',
    'Fyrhörningar',
    'Trianglar',
    'Femhörningar',
    'Cirklar',
    {
      explanation:
        'Alla former med fyra hörn kallas fyrhörningar, till exempel kvadrater och rektanglar.',
    },
  ),
  q(
    'Vilken av dessa är en kropp och inte en platt form?',
    'Cylinder',
    'Cirkel',
    'Rektangel',
    'Triangel',
    {
      explanation:
        'En cylinder går att hålla i, som en burk. Cirkel, rektangel och triangel är platta former.',
    },
  ),
  q('Vilken av dessa är en platt form?', 'Triangel', 'Kon', 'Klot', 'Kub', {
    explanation:
      'En triangel är platt och går att rita på ett papper. Kon, klot och kub är kroppar.',
  }),
  q('Vilken form har en varningsskylt i trafiken?', 'Triangel', 'Cirkel', 'Kvadrat', 'Femhörning', {
    explanation: 'En varningsskylt har tre sidor och tre hörn. Det är en triangel.',
  }),
];

export default bank;
