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
  ),
  q(
    'Vilken geometrisk kropp har samma form som en konservburk?',
    'Cylinder',
    'Kon',
    'Klot',
    'Rätblock',
  ),
  q('Vilken form har tre sidor och tre hörn?', 'Triangel', 'Kvadrat', 'Cirkel', 'Rektangel'),
  q('Vilken platt form är helt rund och saknar hörn?', 'Cirkel', 'Klot', 'Kvadrat', 'Triangel'),
  q(
    'Vilken form har fyra räta hörn, två långa sidor och två korta sidor?',
    'Rektangel',
    'Kvadrat',
    'Femhörning',
    'Triangel',
  ),
  q('Vilken kropp har samma form som en fotboll?', 'Klot', 'Cirkel', 'Cylinder', 'Kon'),
  q('Vilken kropp har samma form som en glasstrut?', 'Kon', 'Pyramid', 'Cylinder', 'Triangel'),
  q(
    'Vilken kropp har sex sidoytor som alla är lika stora kvadrater?',
    'Kub',
    'Kvadrat',
    'Pyramid',
    'Cylinder',
  ),
  q('Vilken kropp har samma form som en skokartong?', 'Rätblock', 'Kub', 'Rektangel', 'Cylinder'),
  q(
    'Vad heter en form med fem sidor och fem hörn?',
    'Femhörning',
    'Sexhörning',
    'Fyrhörning',
    'Triangel',
  ),
  q(
    'Vad heter en form med sex sidor och sex hörn?',
    'Sexhörning',
    'Femhörning',
    'Kub',
    'Rektangel',
  ),
  q(
    'Vilken kropp har en kvadrat som botten och fyra trianglar som möts i en spets?',
    'Pyramid',
    'Kon',
    'Kub',
    'Triangel',
  ),
  q('Vilken form har varje sida på en tärning?', 'Kvadrat', 'Kub', 'Triangel', 'Cirkel'),
  q(
    'Du ritar runt botten på en cylinder. Vilken form får du?',
    'Cirkel',
    'Cylinder',
    'Kvadrat',
    'Triangel',
  ),
  q('Vilken kropp kan rulla åt alla håll?', 'Klot', 'Cylinder', 'Kub', 'Kon'),
  q(
    'Vad heter en fyrhörning med fyra lika långa sidor men utan räta hörn?',
    'Romb',
    'Kvadrat',
    'Rektangel',
    'Cirkel',
  ),
  q(
    'Vad kallas alla former som har fyra sidor och fyra hörn?',
    'Fyrhörningar',
    'Trianglar',
    'Femhörningar',
    'Cirklar',
  ),
  q(
    'Vilken av dessa är en kropp och inte en platt form?',
    'Cylinder',
    'Cirkel',
    'Rektangel',
    'Triangel',
  ),
  q('Vilken av dessa är en platt form?', 'Triangel', 'Kon', 'Klot', 'Kub'),
  q('Vilken form har en varningsskylt i trafiken?', 'Triangel', 'Cirkel', 'Kvadrat', 'Femhörning'),
];

export default bank;
