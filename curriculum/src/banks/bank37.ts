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
    {
      explanation:
        'Sortera poängen: 9, 11, 12, 14, 15, 15, 18. Medianen är det mittersta av de sju värdena, det fjärde: 14.',
    },
  ),
  q(
    'Ett mynt kastas 50 gånger och visar krona 21 gånger. Vad är den relativa frekvensen för krona?',
    '0,42',
    '0,21',
    '21',
    '0,58',
    { explanation: 'Relativ frekvens är antal gånger delat med antal försök: 21 / 50 = 0,42.' },
  ),
  q('Talen är 4, 8, 5, 9 och 4. Vad är medelvärdet?', '6', '5', '4', '30', {
    explanation: '4 + 8 + 5 + 9 + 4 = 30, och 30 / 5 = 6.',
  }),
  q('Vad är medianen av 3, 7, 1, 9, 4 och 6?', '5', '4', '6', '10', {
    explanation:
      'Sortera: 1, 3, 4, 6, 7, 9. Med sex värden är medianen medelvärdet av de två mittersta: (4 + 6) / 2 = 5.',
  }),
  q(
    'En tärning kastas 60 gånger och visar sexa 12 gånger. Vad är den relativa frekvensen för sexa i procent?',
    '20%',
    '12%',
    '5%',
    '17%',
    { explanation: '12 / 60 = 0,2, och 0,2 är 20 hundradelar, alltså 20%.' },
  ),
  q(
    'Fem elever är 152, 160, 148, 165 och 155 cm långa. Vad är deras medellängd?',
    '156 cm',
    '155 cm',
    '148 cm',
    '160 cm',
    { explanation: '152 + 160 + 148 + 165 + 155 = 780 cm, och 780 / 5 = 156, alltså 156 cm.' },
  ),
  q('Vad är typvärdet av 2, 5, 3, 5, 8, 2, 5 och 1?', '5', '4', '3', '2', {
    explanation:
      'Typvärdet är det värde som förekommer flest gånger. 5 finns tre gånger, fler än något annat tal.',
  }),
  q(
    'Vilket lägesmått får man om man delar summan av alla värden med antalet värden?',
    'Medelvärdet',
    'Medianen',
    'Typvärdet',
    'Relativa frekvensen',
    {
      explanation:
        'Summan delad med antalet är medelvärdet. Medianen är det mittersta värdet och typvärdet det vanligaste.',
    },
  ),
  q(
    'Medelvärdet av fyra tal är 7. Tre av talen är 5, 6 och 9. Vilket är det fjärde talet?',
    '8',
    '7',
    '28',
    '6',
    {
      explanation:
        'Fyra tal med medelvärdet 7 har summan 4 · 7 = 28. 5 + 6 + 9 = 20, och 28 − 20 = 8.',
    },
  ),
  q(
    'Elin drog en kula ur en påse 20 gånger och lade tillbaka den varje gång. Hon fick 8 röda, 5 blå och 7 gula kulor. Vad är den relativa frekvensen för blå kulor?',
    '0,25',
    '0,05',
    '5',
    '0,2',
    { explanation: 'Blå kom 5 gånger av 20: 5 / 20 = 0,25.' },
  ),
  q(
    'I en enkät svarade 40 elever, och 14 av dem valde fotboll. Vad är den relativa frekvensen för fotboll i procent?',
    '35%',
    '14%',
    '26%',
    '54%',
    { explanation: '14 / 40 = 0,35, och 0,35 är 35 hundradelar, alltså 35%.' },
  ),
  q(
    'I en klass har 4 elever 0 syskon, 10 elever 1 syskon, 5 elever 2 syskon och 1 elev 3 syskon. Hur många elever går i klassen?',
    '20',
    '6',
    '4',
    '10',
    { explanation: 'Lägg ihop alla elever: 4 + 10 + 5 + 1 = 20.' },
  ),
  q(
    'I en klass har 4 elever 0 syskon, 10 elever 1 syskon, 5 elever 2 syskon och 1 elev 3 syskon. Vad är medelvärdet av antalet syskon?',
    '1,15',
    '1,5',
    '5',
    '6',
    {
      explanation:
        'Alla syskon: 4 · 0 + 10 · 1 + 5 · 2 + 1 · 3 = 23. Det är 20 elever, och 23 / 20 = 1,15.',
    },
  ),
  q(
    'I en klass har 4 elever 0 syskon, 10 elever 1 syskon, 5 elever 2 syskon och 1 elev 3 syskon. Vad är medianen av antalet syskon?',
    '1',
    '1,5',
    '5',
    '2',
    {
      explanation:
        'Sortera de 20 eleverna efter antal syskon. Den 10:e och den 11:e hör båda till dem med 1 syskon, så medianen är 1.',
    },
  ),
  q(
    'Mira fick 7, 9 och 8 poäng på tre prov. Hur många poäng måste hon få på det fjärde provet för att medelvärdet ska bli 8,5?',
    '10',
    '8,5',
    '9',
    '34',
    {
      explanation:
        'Medelvärdet 8,5 på fyra prov kräver summan 4 · 8,5 = 34. Hon har 7 + 9 + 8 = 24, och 34 − 24 = 10.',
    },
  ),
  q('Vad är medelvärdet av -3, 5, 0 och 6?', '2', '3,5', '8', '2,5', {
    explanation: '−3 + 5 + 0 + 6 = 8, och 8 / 4 = 2. Nollan räknas också som ett värde.',
  }),
  q(
    'Ett lag gjorde 3, 0, 2, 5, 1, 2 och 4 mål i sju matcher. Vad är medianen?',
    '2',
    '5',
    '3',
    '1',
    { explanation: 'Sortera: 0, 1, 2, 2, 3, 4, 5. Det mittersta av sju värden, det fjärde, är 2.' },
  ),
  q(
    '25 elever röstade om målet för klassresan: 10 röstade på Göteborg, 8 på Stockholm och resten på Malmö. Vad är den relativa frekvensen för Malmö?',
    '0,28',
    '0,07',
    '7',
    '0,72',
    { explanation: 'Malmö fick 25 − 10 − 8 = 7 röster, och 7 / 25 = 0,28.' },
  ),
  q(
    'Den relativa frekvensen för regniga dagar i april var 0,4. April har 30 dagar. Hur många dagar regnade det?',
    '12',
    '4',
    '18',
    '75',
    { explanation: '0,4 av 30 dagar: 0,4 · 30 = 12 dagar.' },
  ),
  q('Medelvärdet av fem tal är 12. Vad är summan av talen?', '60', '12', '17', '2,4', {
    explanation: 'Medelvärdet är summan delad med antalet, så summan är 5 · 12 = 60.',
  }),
];

export default bank;
