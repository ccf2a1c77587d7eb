import { describe, expect, it } from 'vitest';
import { nicknameSkeletons } from '../../src/rules/accountRules';
import { skeleton } from '../../src/rules/confusables';
import { readConfusables } from '../../src/tools/generateConfusables';

describe('skeleton', () => {
  it.each([
    ['Latin A and Cyrillic А', 'Admin', '\u0410dmin'],
    ['Latin a and Cyrillic а, twice', 'paypal', 'p\u0430yp\u0430l'],
    ['Latin S and Cyrillic Ѕ', 'Sofia', '\u0405ofia'],
    ['Latin H and Cyrillic Н', 'Hanna', '\u041danna'],
    ['Latin J and Cyrillic Ј', 'Jon', '\u0408on'],
    ['Latin N and Greek Ν', 'Nora', '\u039dora'],
    ['Latin o and Greek ο', 'olle', '\u03bflle'],
    ['the letter O and the digit 0', 'Olle', '0lle'],
    ['the letter l and the digit 1', 'Kalle', 'Ka11e'],
    ['capital I and small l', 'Ivar', 'lvar'],
    ['m and rn', 'Tim', 'Tirn'],
    ['a full-width letter', 'Alva', '\uff21lva'],
    ['a mathematical bold letter', 'Alva', '\u{1d400}lva'],
    ['a precomposed and a decomposed Å', '\u00c5sa', 'A\u030asa'],
    ['the Ångström sign and Å', '\u00c5sa', '\u212bsa'],
    ['a look-alike combining mark', 'Andr\u00e8', 'Andre\u0953'],
    ['a variation selector', 'Anna', 'Anna\ufe0f'],
    ['a combining grapheme joiner', 'Anna', 'An\u034fna'],
  ])('is the same for %s', (_name, a, b) => {
    expect(skeleton(a)).toBe(skeleton(b));
  });

  it.each([
    ['Å and A', '\u00c5sa', 'Asa'],
    ['å and a', '\u00e5sa', 'asa'],
    ['Ä and A', '\u00c4rla', 'Arla'],
    ['ä and a', 'M\u00e4rta', 'Marta'],
    ['Ö and O', '\u00d6land', 'Oland'],
    ['ö and o', 'Bj\u00f6rn', 'Bjorn'],
    ['Å and Ä', '\u00c5ke', '\u00c4ke'],
    ['two digits', 'Elev 1', 'Elev 2'],
    ['two cases', 'Hanna', 'hanna'],
  ])('keeps %s apart', (_name, a, b) => {
    expect(skeleton(a)).not.toBe(skeleton(b));
  });
});

describe('nicknameSkeletons', () => {
  const shareAKey = (a: string, b: string) => {
    const [x, y] = [nicknameSkeletons(a), nicknameSkeletons(b)];
    const keys = [y.skeleton, y.foldedSkeleton];
    return keys.includes(x.skeleton) || keys.includes(x.foldedSkeleton);
  };

  it.each([
    ['a look-alike of another case', '\u041danna', 'hanna'],
    ['another case of a look-alike', '\u0410DMIN', 'Admin'],
    ['look-alikes in lower case', 'MARIA', 'rnaria'],
    ['capital I and small l', 'Ivar', 'lvar'],
    ['full-width letters, folded by NFKC', '\uff2c\uff45\uff4f', 'Leo'],
  ])('meet for %s', (_name, a, b) => {
    expect(shareAKey(a, b)).toBe(true);
  });

  it.each([
    ['Å and A', '\u00c5sa', 'Asa'],
    ['ö and o', 'L\u00f6v', 'Lov'],
    ['small i and small l', 'ivar', 'lvar'],
  ])('keep %s apart', (_name, a, b) => {
    expect(shareAKey(a, b)).toBe(false);
  });
});

describe('readConfusables', () => {
  /** ICU's data layout in little-endian: data header, spoof header, keys, values, strings. */
  function icuImage(entries: [number, string][]): Buffer {
    const strings: number[] = [];
    const keys: number[] = [];
    const values: number[] = [];
    for (const [source, prototype] of entries) {
      const units = Array.from({ length: prototype.length }, (_, i) => prototype.charCodeAt(i));
      keys.push(source | ((units.length - 1) << 24));
      if (units.length === 1) values.push(units[0]!);
      else {
        values.push(strings.length);
        strings.push(...units);
      }
    }
    const dataHeader = Buffer.alloc(32);
    dataHeader.writeUInt16LE(32, 0);
    dataHeader.set([0xda, 0x27], 2);
    dataHeader.writeUInt16LE(20, 4);
    dataHeader.set([0, 0, 2, 0], 8);
    dataHeader.write('Cfu ', 12, 'latin1');
    const spoof = Buffer.alloc(96 + keys.length * 4 + values.length * 2 + strings.length * 2);
    spoof.writeUInt32LE(0x3845fdef, 0);
    spoof.set([2, 0, 0, 0], 4);
    const valuesAt = 96 + keys.length * 4;
    const stringsAt = valuesAt + values.length * 2;
    [96, keys.length, valuesAt, values.length, stringsAt, strings.length].forEach((v, i) =>
      spoof.writeInt32LE(v, 12 + 4 * i),
    );
    keys.forEach((k, i) => spoof.writeInt32LE(k, 96 + 4 * i));
    values.forEach((v, i) => spoof.writeUInt16LE(v, valuesAt + 2 * i));
    strings.forEach((u, i) => spoof.writeUInt16LE(u, stringsAt + 2 * i));
    // Some unrelated bytes around it, as in an executable.
    return Buffer.concat([Buffer.from('Cfu elsewhere'), dataHeader, spoof, Buffer.alloc(7)]);
  }

  it('decodes one-unit prototypes, longer ones and ones beyond the BMP', () => {
    const table = readConfusables(
      icuImage([
        [0x30, 'O'],
        [0x6d, 'rn'],
        [0x1d400, 'A'],
        [0x2ca5, '\u{1d41c}'],
      ]),
    );
    expect([...table]).toEqual([
      [0x30, 'O'],
      [0x6d, 'rn'],
      [0x1d400, 'A'],
      [0x2ca5, '\u{1d41c}'],
    ]);
  });

  it('refuses an image without the table', () => {
    expect(() => readConfusables(Buffer.from('no ICU data here'))).toThrow(/found 0/);
  });
});
