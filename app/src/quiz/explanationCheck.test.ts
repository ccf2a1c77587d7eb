import { describe, expect, it } from 'vitest';
import { falseStatements } from './explanationCheck';

describe('falseStatements', () => {
  it.each([
    '7 · 8 = 56. Tänk 7 · 4 = 28 och dubbla: 28 + 28 = 56.',
    'Lägg till hundratal, tiotal och ental var för sig: 356 + 200 = 556, 556 + 70 = 626 och 626 + 8 = 634.',
    'Räkna först 6 · 4 = 24. 600 har två nollor och 40 har en nolla, så lägg till tre nollor: 24 000.',
    'x delat med 2 blir 5. Då är x = 2 · 5 = 10. Kontroll: 10 / 2 = 5.',
    '1/2 + 1/3 = 3/6 + 2/6 = 5/6.',
    '12 cm + 3 cm = 15 cm, och 0,5 · 4 = 2.',
    '√16 = 4 eftersom 4 · 4 = 16; 2^5 = 32; (3 + 4) · 2 = 14; −7 − 4 = −11.',
    '√20 ≈ 4,5 och 2/3 ≈ 0,67.',
    '3 307,50 kr = 3 000 kr · 1,05 · 1,05 − 0 kr.',
    '10^-2 = 1/100 = 0,01 och 3,6 × 10^-3 = 0,0036.',
    // What follows an unknown is not a statement of its own.
    'Lös 4x − 8 = 0: då är 4x = 8 och x = 8 / 4 = 2.',
  ])('finds nothing false in %j', (text) => {
    expect(falseStatements(text)).toEqual([]);
  });

  it.each([
    '7 · 8 = 54. Tänk 7 · 4 = 28 och dubbla: 28 + 28 = 56.',
    'Tänk 7 · 4 = 27 och dubbla.',
    '356 + 200 = 556, 556 + 70 = 636.',
    '1/2 + 1/3 = 2/5.',
    'x = 2 · 5 = 12.',
    '√20 ≈ 4,4.',
    '24 000 = 600 · 4.',
    '2^5 = 25.',
  ])('catches the planted error in %j', (text) => {
    expect(falseStatements(text)).toHaveLength(1);
  });
});
