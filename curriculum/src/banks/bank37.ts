import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// Frequency and relative frequency, mean, median and mode, for pupils in years 7–9.
const bank: QuestionBank = [
  q(
    'I en klass fick eleverna poängen 12, 15, 9, 18, 15, 11 och 14 på ett prov. Vad är medianen?',
    '14',
    '18',
    '15',
    '12',
  ),
  q(
    'Ett mynt kastas 50 gånger och visar krona 21 gånger. Vad är den relativa frekvensen för krona?',
    '0,42',
    '0,21',
    '21',
    '0,58',
  ),
  q('Talen är 4, 8, 5, 9 och 4. Vad är medelvärdet?', '6', '5', '4', '30'),
  q('Vad är medianen av 3, 7, 1, 9, 4 och 6?', '5', '4', '6', '10'),
  q(
    'En tärning kastas 60 gånger och visar sexa 12 gånger. Vad är den relativa frekvensen för sexa i procent?',
    '20%',
    '12%',
    '5%',
    '17%',
  ),
  q(
    'Fem elever är 152, 160, 148, 165 och 155 cm långa. Vad är deras medellängd?',
    '156 cm',
    '155 cm',
    '148 cm',
    '160 cm',
  ),
  q('Vad är typvärdet av 2, 5, 3, 5, 8, 2, 5 och 1?', '5', '4', '3', '2'),
  q(
    'Vilket lägesmått får man om man delar summan av alla värden med antalet värden?',
    'Medelvärdet',
    'Medianen',
    'Typvärdet',
    'Relativa frekvensen',
  ),
  q(
    'Medelvärdet av fyra tal är 7. Tre av talen är 5, 6 och 9. Vilket är det fjärde talet?',
    '8',
    '7',
    '28',
    '6',
  ),
  q(
    'Elin drog en kula ur en påse 20 gånger och lade tillbaka den varje gång. Hon fick 8 röda, 5 blå och 7 gula kulor. Vad är den relativa frekvensen för blå kulor?',
    '0,25',
    '0,05',
    '5',
    '0,2',
  ),
  q(
    'I en enkät svarade 40 elever, och 14 av dem valde fotboll. Vad är den relativa frekvensen för fotboll i procent?',
    '35%',
    '14%',
    '26%',
    '54%',
  ),
  q(
    'I en klass har 4 elever 0 syskon, 10 elever 1 syskon, 5 elever 2 syskon och 1 elev 3 syskon. Hur många elever går i klassen?',
    '20',
    '6',
    '4',
    '10',
  ),
  q(
    'I en klass har 4 elever 0 syskon, 10 elever 1 syskon, 5 elever 2 syskon och 1 elev 3 syskon. Vad är medelvärdet av antalet syskon?',
    '1,15',
    '1,5',
    '5',
    '6',
  ),
  q(
    'I en klass har 4 elever 0 syskon, 10 elever 1 syskon, 5 elever 2 syskon och 1 elev 3 syskon. Vad är medianen av antalet syskon?',
    '1',
    '1,5',
    '5',
    '2',
  ),
  q(
    'Mira fick 7, 9 och 8 poäng på tre prov. Hur många poäng måste hon få på det fjärde provet för att medelvärdet ska bli 8,5?',
    '10',
    '8,5',
    '9',
    '34',
  ),
  q('Vad är medelvärdet av -3, 5, 0 och 6?', '2', '3,5', '8', '2,5'),
  q(
    'Ett lag gjorde 3, 0, 2, 5, 1, 2 och 4 mål i sju matcher. Vad är medianen?',
    '2',
    '5',
    '3',
    '1',
  ),
  q(
    '25 elever röstade om målet för klassresan: 10 röstade på Göteborg, 8 på Stockholm och resten på Malmö. Vad är den relativa frekvensen för Malmö?',
    '0,28',
    '0,07',
    '7',
    '0,72',
  ),
  q(
    'Den relativa frekvensen för regniga dagar i april var 0,4. April har 30 dagar. Hur många dagar regnade det?',
    '12',
    '4',
    '18',
    '75',
  ),
  q('Medelvärdet av fem tal är 12. Vad är summan av talen?', '60', '12', '17', '2,4'),
];

export default bank;
