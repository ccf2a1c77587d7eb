import { q } from '../QuizQuestion';
import type { QuestionBank } from '.';

// The equals sign: which equality is true, which expression completes one (years 1–3).
const bank: QuestionBank = [
  q('Vilket uttryck gör likheten sann? 8 + 5 = _', '10 + 3', '10 + 5', '8 + 6', '6 + 6', {
    explanation: '8 + 5 = 13 och 10 + 3 = 13. Båda sidorna blir lika mycket.',
  }),
  q('Vilken likhet är sann?', '6 + 2 = 5 + 3', '6 + 2 = 8 + 2', '6 + 2 = 5 + 2', '6 + 2 = 6 + 3', {
    explanation: '6 + 2 = 8 och 5 + 3 = 8. Båda sidorna är 8, så likheten är sann.',
  }),
  q('Vad ska stå på den tomma platsen? _ = 7 + 7', '10 + 4', '10 + 7', '7 + 8', '12 + 1', {
    explanation: '7 + 7 = 14 och 10 + 4 = 14. Då är det lika mycket på båda sidor.',
  }),
  q('Vilket uttryck passar på den tomma platsen? 15 - 6 = _', '4 + 5', '6 + 5', '15 + 6', '3 + 3', {
    explanation: '15 − 6 = 9 och 4 + 5 = 9. Båda sidorna är 9.',
  }),
  q(
    'Vilket uttryck ska stå på den tomma platsen? 12 - 4 = _',
    '10 - 2',
    '10 - 4',
    '12 + 4',
    '5 + 4',
    { explanation: '12 − 4 = 8 och 10 − 2 = 8. Båda sidorna är 8.' },
  ),
  q('Vilket uttryck gör likheten sann? _ = 20 - 5', '10 + 5', '10 + 10', '20 + 5', '5 + 5', {
    explanation: '20 − 5 = 15 och 10 + 5 = 15. Båda sidorna är 15.',
  }),
  q('Välj det uttryck som gör likheten sann. 3 + 9 = _', '9 + 3', '9 - 3', '3 + 8', '12 + 9', {
    explanation: '3 + 9 = 12 och 9 + 3 = 12. Du får byta plats på talen när du räknar plus.',
  }),
  q(
    'Vilket uttryck gör likheten sann? 4 · 3 = _',
    '3 + 3 + 3 + 3',
    '4 + 3',
    '4 + 4 + 4 + 4',
    '3 · 3',
    {
      explanation:
        '4 · 3 betyder fyra treor: 3 + 3 + 3 + 3 = 12. 4 + 4 + 4 + 4 är 16, det är fyra fyror.',
    },
  ),
  q('Vad ska stå på den tomma platsen? 2 · 5 = _', '5 + 5', '2 + 5', '2 · 6', '5 + 2 + 2', {
    explanation: '2 · 5 betyder två femmor: 5 + 5 = 10.',
  }),
  q('Vilket uttryck passar på den tomma platsen? 10 + 6 = _', '8 + 8', '8 + 6', '10 + 8', '9 + 6', {
    explanation: '10 + 6 = 16 och 8 + 8 = 16. Båda sidorna är 16.',
  }),
  q('Vad ska stå på den tomma platsen? _ = 17 - 8', '4 + 5', '17 + 8', '10 - 8', '5 + 5', {
    explanation: '17 − 8 = 9 och 4 + 5 = 9. Båda sidorna är 9.',
  }),
  q('Vilket uttryck gör likheten sann? 14 - 7 = _', '3 + 4', '14 + 7', '10 - 7', '4 + 4', {
    explanation: '14 − 7 = 7 och 3 + 4 = 7. Båda sidorna är 7.',
  }),
  q(
    'Välj uttrycket som passar på den tomma platsen. 30 + 40 = _',
    '50 + 20',
    '30 + 50',
    '70 + 40',
    '60 + 5',
    { explanation: '30 + 40 = 70 och 50 + 20 = 70. Båda sidorna är 70.' },
  ),
  q(
    'Vilket uttryck ska stå på den tomma platsen? 100 - 40 = _',
    '30 + 30',
    '100 + 40',
    '50 + 40',
    '40 + 40',
    { explanation: '100 − 40 = 60 och 30 + 30 = 60. Båda sidorna är 60.' },
  ),
  q('Vilket uttryck gör likheten sann? 5 + 5 + 5 = _', '3 · 5', '5 · 5', '3 + 5', '5 + 3 + 3', {
    explanation: 'Tre femmor är 3 · 5 = 15, och 5 + 5 + 5 = 15. 5 · 5 är 25.',
  }),
  q(
    'Vilken likhet med talet 12 är sann?',
    '12 = 7 + 5',
    '12 = 6 + 5',
    '12 = 12 + 1',
    '12 = 8 + 3',
    { explanation: '7 + 5 = 12, så 12 = 7 + 5 har lika mycket på båda sidor.' },
  ),
  q(
    'Vilken likhet är sann? Det ska vara lika mycket på båda sidor om likhetstecknet.',
    '9 + 1 = 5 + 5',
    '9 + 1 = 10 + 5',
    '9 + 1 = 5 + 4',
    '9 + 1 = 9',
    { explanation: '9 + 1 = 10 och 5 + 5 = 10. Båda sidorna är 10.' },
  ),
  q('Vilken likhet stämmer?', '3 + 8 = 8 + 3', '3 + 8 = 8 - 3', '3 + 8 = 38', '3 + 8 = 12', {
    explanation: '3 + 8 = 11 och 8 + 3 = 11. Talen får byta plats när du räknar plus.',
  }),
  q(
    'Vilken av likheterna är sann?',
    '15 - 5 = 6 + 4',
    '15 - 5 = 20',
    '15 - 5 = 5 + 6',
    '15 - 5 = 10 + 5',
    { explanation: '15 − 5 = 10 och 6 + 4 = 10. Båda sidorna är 10.' },
  ),
  q(
    'Vilken likhet med minus är sann?',
    '10 - 3 = 9 - 2',
    '10 - 3 = 9 - 3',
    '10 - 3 = 13',
    '10 - 3 = 3 - 10',
    { explanation: '10 − 3 = 7 och 9 − 2 = 7. Båda sidorna är 7.' },
  ),
  q(
    'Vilken likhet med talet 20 är sann?',
    '20 = 10 + 10',
    '20 = 10 + 20',
    '20 = 15 + 4',
    '20 = 2 + 0',
    { explanation: '10 + 10 = 20, så 20 = 10 + 10 har lika mycket på båda sidor.' },
  ),
  q(
    'Vilken likhet med tiotal är sann?',
    '40 + 30 = 70',
    '40 + 30 = 43',
    '40 + 30 = 7',
    '40 + 30 = 60',
    { explanation: '4 tiotal och 3 tiotal är 7 tiotal: 40 + 30 = 70.' },
  ),
  q(
    'Vilken likhet med multiplikation är sann?',
    '3 · 5 = 5 + 5 + 5',
    '3 · 5 = 3 + 5',
    '3 · 5 = 35',
    '3 · 5 = 5 + 5',
    { explanation: '3 · 5 betyder tre femmor: 5 + 5 + 5 = 15.' },
  ),
  q(
    'Talet kan stå först och uttrycket sist. Vilken likhet är sann?',
    '7 = 4 + 3',
    '7 = 4 + 4',
    '7 = 7 + 4',
    '7 = 5 + 1',
    { explanation: '4 + 3 = 7, så 7 = 4 + 3 har lika mycket på båda sidor.' },
  ),
  q(
    'Vilken likhet har lika mycket på båda sidor?',
    '8 + 4 = 10 + 2',
    '8 + 4 = 10 + 4',
    '8 + 4 = 12 + 4',
    '8 + 4 = 6 + 4',
    { explanation: '8 + 4 = 12 och 10 + 2 = 12. Båda sidorna är 12.' },
  ),
  q(
    'Vad betyder likhetstecknet =?',
    'Att båda sidorna är lika mycket värda',
    'Att svaret ska skrivas efter',
    'Att man ska räkna plus',
    'Att vänster sida är störst',
    {
      explanation:
        'Likhetstecknet betyder att det är lika mycket på båda sidor om det, som 2 + 3 = 5. Det betyder inte bara ”här kommer svaret”.',
    },
  ),
  q('Vilket tecken betyder ”är lika mycket som”?', '=', '+', '-', '<', {
    explanation:
      'Tecknet = kallas likhetstecken. Det betyder att båda sidorna är lika mycket värda.',
  }),
  q(
    'Leo skriver 5 + 3 = 8 + 2 = 10. Vad är fel?',
    '5 + 3 är inte lika mycket som 8 + 2',
    'Det ska stå 5 + 3 = 9',
    'Det är inget fel',
    'Man får inte börja med 5',
    {
      explanation:
        '5 + 3 blir 8, men 8 + 2 blir 10. Sidorna är inte lika mycket, så likhetstecknet mellan dem är fel.',
    },
  ),
  q(
    'Stämmer likheten 6 + 6 = 10 + 2?',
    'Ja, båda sidorna är 12',
    'Nej, det ska stå 6 + 6 = 12',
    'Nej, vänster sida är 12 och höger sida är 10',
    'Ja, båda sidorna är 10',
    { explanation: '6 + 6 = 12 och 10 + 2 = 12. Båda sidorna är 12, så likheten stämmer.' },
  ),
  q(
    'Stämmer likheten 9 - 4 = 2 + 2?',
    'Nej, 9 - 4 är 5 men 2 + 2 är 4',
    'Ja, båda sidorna är 5',
    'Ja, båda sidorna är 4',
    'Ja, för det står ett likhetstecken',
    {
      explanation:
        '9 − 4 blir 5, men 2 + 2 blir 4. Sidorna är inte lika mycket, så likheten stämmer inte.',
    },
  ),
];

export default bank;
