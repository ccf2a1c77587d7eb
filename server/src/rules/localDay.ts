/** sv-SE formats a date as YYYY-MM-DD. */
const STOCKHOLM_DATE = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Stockholm' });

const MINUTE_MS = 60_000;
// Stockholm's offset from UTC is always whole hours, so its days begin on whole UTC minutes:
// every instant of one UTC minute falls on the same Stockholm day. Formatting is slow next to
// a request, so the day of the last minute asked for is kept.
let lastMinute = Number.NaN;
let lastDay = '';

/** The day in Europe/Stockholm time at `epochMs`, as YYYY-MM-DD. */
export function stockholmDay(epochMs: number): string {
  const minute = Math.floor(epochMs / MINUTE_MS);
  if (minute !== lastMinute) {
    lastDay = STOCKHOLM_DATE.format(epochMs);
    lastMinute = minute;
  }
  return lastDay;
}
