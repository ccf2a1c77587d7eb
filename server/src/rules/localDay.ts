/** sv-SE formats a date as YYYY-MM-DD. */
const STOCKHOLM_DATE = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Stockholm' });

/** The day in Europe/Stockholm time at `epochMs`, as YYYY-MM-DD. */
export function stockholmDay(epochMs: number): string {
  return STOCKHOLM_DATE.format(epochMs);
}
