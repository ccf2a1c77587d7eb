// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bankLoaders, loadBank, type BankQuizId } from '../quiz/banks';
import { mathToSpeech, numberInWords, ordinalInWords, shownRangeAt, speak } from './mathToSpeech';

// Texts as they stand in the question banks and lesson files, with the Swedish a teacher says.
// The lesson files put a no-break space between a number and its unit or operator.
const NBSP = '\u00A0';

describe('mathToSpeech reads the notation of the banks and lessons', () => {
  it.each([
    // Years 1–3
    ['Vad är 7 · 8?', 'Vad är sju gånger åtta?'],
    ['15 - 6 = _', 'femton minus sex är lika med tom plats'],
    ['52 − 27 = 25.', 'femtiotvå minus tjugosju är lika med tjugofem.'],
    ['Räkna ut 400 - 123.', 'Räkna ut fyrahundra minus hundratjugotre.'],
    ['En bild är ritad i skala 1:2.', 'En bild är ritad i skala ett till två.'],
    ['Skala 10:1 betyder', 'Skala tio till ett betyder'],
    ['Lös ekvationen: 8 = x - 2', 'Lös ekvationen: åtta är lika med x minus två'],
    ['1/5', 'en femtedel'],
    ['Sannolikheten är 3/6.', 'Sannolikheten är tre sjättedelar.'],
    ['200 kr', 'tvåhundra kronor'],
    ['1 kr', 'en krona'],
    ['1500', 'tusenfemhundra'],
    ['lägg till fyra nollor: 560 000.', 'lägg till fyra nollor: femhundrasextiotusen.'],
    ['Talen är 7-ans tabell', 'Talen är sjuans tabell'],
    ['Räkna ut 9 · 7 med 10-knepet.', 'Räkna ut nio gånger sju med tioknepet.'],
    [
      `12${NBSP}/${NBSP}3 = 4. Skriv 4 överst, efter 2:an.`,
      'tolv delat med tre är lika med fyra. Skriv fyra överst, efter tvåan.',
    ],
    ['Vilket är det 10:e talet?', 'Vilket är det tionde talet?'],
    ['1 elev', 'en elev'],
    ['Det är 1 och 1.', 'Det är ett och ett.'],
    [
      'Tecknet = betyder inte ”nu kommer svaret”.',
      'Tecknet lika med betyder inte ”nu kommer svaret”.',
    ],
    [
      '< betyder ”är mindre än”. 5 < 8.',
      'mindre än betyder ”är mindre än”. fem är mindre än åtta.',
    ],
    ['Tecknen < och > jämför.', 'Tecknen mindre än och större än jämför.'],
    [
      'Skala 2 : 1 betyder att 2 cm i bild är 1 cm på riktigt.',
      'Skala två till ett betyder att två centimeter i bild är en centimeter på riktigt.',
    ],
    // Years 4–6
    ['Hur mycket är 50 % av 80?', 'Hur mycket är femtio procent av åttio?'],
    ['1 % = 1/100 = 0,01', 'en procent är lika med en hundradel är lika med noll komma noll ett'],
    ['Avrunda 2,345 till två decimaler.', 'Avrunda två komma tre fyra fem till två decimaler.'],
    ['Vad är -3 + 8?', 'Vad är minus tre plus åtta?'],
    ['Vad är -7 - 4?', 'Vad är minus sju minus fyra?'],
    [
      '5 mindre betyder minus 5: −2 − 5 = −7.',
      'fem mindre betyder minus fem: minus två minus fem är lika med minus sju.',
    ],
    ['Temperaturen är -5 grader.', 'Temperaturen är minus fem grader.'],
    [
      'Jämför med 90°: 89° är mindre än 90°.',
      'Jämför med nittio grader: åttionio grader är mindre än nittio grader.',
    ],
    ['Primtal 1–10', 'Primtal ett till tio'],
    ['Skriv 4 375 i utvecklad form.', 'Skriv fyratusentrehundrasjuttiofem i utvecklad form.'],
    ['4 880 kr', 'fyratusenåttahundraåttio kronor'],
    ['1 100', 'tusenetthundra'],
    [`En fotbollsplan är 100${NBSP}m lång`, 'En fotbollsplan är hundra meter lång'],
    ['Arean är 36 cm².', 'Arean är trettiosex kvadratcentimeter.'],
    // Years 7–9
    ['Skriv 2 1/3 som ett bråk.', 'Skriv två och en tredjedel som ett bråk.'],
    ['1 3/4', 'en och tre fjärdedelar'],
    ['Vad är 3/4 ÷ 1/2?', 'Vad är tre fjärdedelar delat med en halv?'],
    [
      '0,25 = 1/4 = 2/8.',
      'noll komma två fem är lika med en fjärdedel är lika med två åttondelar.',
    ],
    ['3/10 + 5/10 = 8/10, och', 'tre tiondelar plus fem tiondelar är lika med åtta tiondelar, och'],
    ['17/12', 'sjutton tolftedelar'],
    ['Vad är √9 + √16?', 'Vad är roten ur nio plus roten ur sexton?'],
    ['så √81 = 9', 'så roten ur åttioett är lika med nio'],
    ['c = √(a² + b²)', 'c är lika med roten ur (a upphöjt till två plus b upphöjt till två)'],
    ['I potensen 2⁴ är 2 basen', 'I potensen två upphöjt till fyra är två basen'],
    [
      'Förenkla 3⁴ × 3⁵ och (2³)⁴.',
      'Förenkla tre upphöjt till fyra gånger tre upphöjt till fem och (två upphöjt till tre) upphöjt till fyra.',
    ],
    [
      'aᵐ / aⁿ = aᵐ⁻ⁿ',
      'a upphöjt till m delat med a upphöjt till n är lika med a upphöjt till m minus n',
    ],
    ['Det n:te talet är n^2.', 'Det n:te talet är n upphöjt till två.'],
    ['2n^2', 'två n upphöjt till två'],
    ['Vad är (-5) × (-2) × (-3)?', 'Vad är (minus fem) gånger (minus två) gånger (minus tre)?'],
    [
      '8 − (−3) = 8 + 3 = 11.',
      'åtta minus (minus tre) är lika med åtta plus tre är lika med elva.',
    ],
    ['Vad är 3 × (2 + 4)^2?', 'Vad är tre gånger (två plus fyra) upphöjt till två?'],
    ['x-termerna: 5x − 3x = 2x', 'x-termerna: fem x minus tre x är lika med två x'],
    ['y = 0,5x', 'y är lika med noll komma fem x'],
    [
      'x ≠ 3 och x > 2 men x < 5',
      'x är inte lika med tre och x är större än två men x är mindre än fem',
    ],
    ['π ≈ 3,14', 'pi är ungefär lika med tre komma ett fyra'],
    [
      'Två kuber har volymerna 8 cm³ och 64 cm³.',
      'Två kuber har volymerna åtta kubikcentimeter och sextiofyra kubikcentimeter.',
    ],
    ['1 000 cm³', 'tusen kubikcentimeter'],
    ['Densitet mäts i kg/m³.', 'Densitet mäts i kilo per kubikmeter.'],
    [
      `72 000${NBSP}m / 3 600${NBSP}s = 20${NBSP}m/s`,
      'sjuttiotvåtusen meter delat med tretusensexhundra sekunder är lika med tjugo meter per sekund',
    ],
    ['Skriv 7 200 000 i grundpotensform.', 'Skriv sju miljoner tvåhundratusen i grundpotensform.'],
    ['1:200', 'ett till tvåhundra'],
    [
      'Kontroll: 1² : 2² = 1 : 4.',
      'Kontroll: ett upphöjt till två till två upphöjt till två är lika med ett till fyra.',
    ],
    [
      'Alla tre vinklarna är mindre än 90°, så',
      'Alla tre vinklarna är mindre än nittio grader, så',
    ],
    [
      'Nytt pris: 1,12 × 450 kr = 504 kr',
      'Nytt pris: ett komma ett två gånger fyrahundrafemtio kronor är lika med femhundrafyra kronor',
    ],
    [
      'Sexa 1/6 och krona 1/2: 1/6 · 1/2 = 1/12.',
      'Sexa en sjättedel och krona en halv: en sjättedel gånger en halv är lika med en tolftedel.',
    ],
    ['Det är −9 °C ute.', 'Det är minus nio grader Celsius ute.'],
    ['10⁻²', 'tio upphöjt till minus två'],
  ])('%s', (shown, said) => {
    expect(mathToSpeech(shown)).toBe(said);
  });

  it.each([
    ['−5', 'minus fem'],
    ['-5', 'minus fem'],
    ['–5', 'minus fem'],
    ['7 − 3', 'sju minus tre'],
    ['7 - 3', 'sju minus tre'],
    ['7 – 3', 'sju minus tre'],
    ['x − y', 'x minus y'],
  ])('every minus sign is a minus: %s', (shown, said) => {
    expect(mathToSpeech(shown)).toBe(said);
  });

  it.each([
    'Vilken form har tre sidor och tre hörn?',
    'skillnaden — det kallas differens',
    'Det är stort – mycket stort.',
    'och/eller',
    'x-axeln',
    'balance_scale',
    '',
  ])('passes plain text through unchanged: %j', (text) => {
    expect(mathToSpeech(text)).toBe(text);
  });
});

describe('numbers in words', () => {
  it.each([
    [0, 'noll'],
    [1, 'ett'],
    [13, 'tretton'],
    [18, 'arton'],
    [20, 'tjugo'],
    [21, 'tjugoett'],
    [47, 'fyrtiosju'],
    [100, 'hundra'],
    [121, 'hundratjugoett'],
    [200, 'tvåhundra'],
    [1000, 'tusen'],
    [1001, 'tusenett'],
    [2024, 'tvåtusentjugofyra'],
    [21_000, 'tjugoettusen'],
    [101_000, 'hundraettusen'],
    [999_999, 'niohundranittioniotusenniohundranittionio'],
    [1_000_000, 'en miljon'],
    [2_300_000, 'två miljoner trehundratusen'],
    [1_000_000_001, 'en miljard ett'],
    [3_000_000_000, 'tre miljarder'],
  ])('%i is %s', (n, words) => {
    expect(numberInWords(n)).toBe(words);
  });

  it('says "en" before a noun of common gender', () => {
    expect(numberInWords(1, true)).toBe('en');
    expect(numberInWords(2, true)).toBe('två');
  });

  it('refuses what is not a whole number', () => {
    expect(() => numberInWords(-1)).toThrow(RangeError);
    expect(() => numberInWords(1.5)).toThrow(RangeError);
  });

  it.each([
    [1, 'första'],
    [2, 'andra'],
    [7, 'sjunde'],
    [20, 'tjugonde'],
    [21, 'tjugoförsta'],
    [25, 'tjugofemte'],
    [100, 'hundrade'],
    [1000, 'tusende'],
  ])('the ordinal of %i is %s', (n, words) => {
    expect(ordinalInWords(n)).toBe(words);
  });

  it.each([
    ['1/3', 'en tredjedel'],
    ['2/7', 'två sjundedelar'],
    ['5/8', 'fem åttondelar'],
    ['4/9', 'fyra niondelar'],
    ['3/20', 'tre tjugondelar'],
    ['7/25', 'sju tjugofemtedelar'],
    ['1/1000', 'en tusendel'],
    ['3/1', 'tre delat med ett'],
    ['4/0', 'fyra delat med noll'],
  ])('the fraction %s is %s', (shown, said) => {
    expect(mathToSpeech(shown)).toBe(said);
  });

  it.each([
    ['1 kg', 'ett kilo'],
    ['1 g', 'ett gram'],
    ['1 m', 'en meter'],
    ['1 dl', 'en deciliter'],
    ['1°', 'en grad'],
    ['1 h', 'en timme'],
    ['3 h', 'tre timmar'],
    ['1,5 kg', 'ett komma fem kilo'],
    ['1,5 h', 'ett komma fem timmar'],
    ['1²', 'ett upphöjt till två'],
  ])('a unit agrees with its number: %s', (shown, said) => {
    expect(mathToSpeech(shown)).toBe(said);
  });
});

describe('shownRangeAt', () => {
  it('maps a word of the spoken text back to what it was read from', () => {
    const shown = 'Vad är 7 · 8?';
    const speech = speak(shown);
    expect(speech.spoken).toBe('Vad är sju gånger åtta?');
    const at = (word: string) => {
      const range = shownRangeAt(speech, speech.spoken.indexOf(word), word.length);
      return range && shown.slice(range.from, range.to);
    };
    expect(at('Vad')).toBe('Vad');
    expect(at('är')).toBe('är');
    expect(at('sju')).toBe('7');
    expect(at('gånger')).toBe('·');
    expect(at('åtta')).toBe('8');
  });

  it('maps a whole read stretch to the notation it came from', () => {
    const shown = 'Arean är 36 cm².';
    const speech = speak(shown);
    const range = shownRangeAt(speech, speech.spoken.indexOf('kvadratcentimeter'));
    expect(range && shown.slice(range.from, range.to)).toBe('36 cm²');
  });

  it('finds nothing past the end', () => {
    expect(shownRangeAt(speak('7'), 40)).toBeUndefined();
  });
});

describe('every text of the banks and lessons', () => {
  // What may stay in the spoken form: labels such as "F1", and the signs themselves where a
  // sentence names them ("kan skrivas / eller ÷", "med tecknet ^").
  const NAMED_SIGN = /\p{Lu}\d|[(\s]\/\s(eller|$)|\s\/$|tecknet \^/u;
  // Two words joined by a slash ("och/eller", "höjd/skugga") are left to the speech engine.
  const LEFT_OVER = /[\d²³√·×÷−=<>≠≈%°π_⁰-⁹ᵐⁿ₀-₉]|\^|[^\p{L}\s]\s?\/|\/\s?[^\p{L}\s]|\s\/\s/u;

  const lessonTexts = (): string[] => {
    const dir = fileURLToPath(new URL('../../public/assets/content/', import.meta.url));
    const texts: string[] = [];
    const walk = (value: unknown): void => {
      if (typeof value === 'string') texts.push(value);
      else if (Array.isArray(value)) value.forEach(walk);
      else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
    };
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      walk(JSON.parse(readFileSync(dir + file, 'utf8')));
    }
    return texts;
  };

  const bankTexts = async (): Promise<string[]> => {
    const texts: string[] = [];
    for (const id of Object.keys(bankLoaders) as BankQuizId[]) {
      for (const question of await loadBank(id)) {
        texts.push(question.text, ...question.answers, question.explanation ?? '');
      }
    }
    return texts;
  };

  it('are read without a digit, sign or power left unsaid', async () => {
    // Diagram keys and section types are names for the code, not text to read.
    const texts = [...lessonTexts(), ...(await bankTexts())].filter((t) => !/^[a-z0-9_]*$/.test(t));
    expect(texts.length).toBeGreaterThan(1000);
    const unsaid = texts
      .flatMap((text) => mathToSpeech(text).split(/(?<=[.?!:\n])\s+/u))
      .filter((sentence) => LEFT_OVER.test(sentence) && !NAMED_SIGN.test(sentence));
    expect(unsaid).toEqual([]);
  });
});
