import { PASS_PERCENT, STAR_BANDS, starsForPercentage, type StarCount } from '@sifferix/curriculum';
import { OWL } from '../shell/assets';

/** Stars for a percentage: 90 and up three, 75 two, 60 one. Also used for stored results. */
export { starsForPercentage, type StarCount };

/** Score as a percentage of the total, dividing first; 0 for an empty quiz. */
export function percentageOf(score: number, total: number): number {
  return total === 0 ? 0 : (score / total) * 100;
}

const BAND_MESSAGES: Record<StarCount, string> = {
  3: '90%-100%: Du har potential för mer än bara godkänt!',
  2: '75%-90%: Godkänt, Bra jobbat!',
  1: '60%-75%: För det mesta godkänt, Kämpa på!',
  0: 'Under 60%: Icke godkänt, kommer inte räknas till ditt dagliga mål!',
};

/** The owl's bands differ from the stars': 90–99 % still winks, only a full score laughs. */
export function owlForPercentage(percentage: number): string {
  if (percentage === 100) return OWL.laughing;
  if (percentage >= STAR_BANDS[2]) return OWL.wink;
  if (percentage >= PASS_PERCENT) return OWL.normal;
  return OWL.sad;
}

export interface Grade {
  readonly percentage: number;
  readonly stars: StarCount;
  readonly message: string;
  /** Asset path of the owl picture. */
  readonly owl: string;
}

export function gradeQuiz(score: number, total: number): Grade {
  const percentage = percentageOf(score, total);
  const stars = starsForPercentage(percentage);
  return { percentage, stars, message: BAND_MESSAGES[stars], owl: owlForPercentage(percentage) };
}
