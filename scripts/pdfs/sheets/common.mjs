// Shared pieces of the sheet modules: the answer record that the checker recomputes, and the
// colours of the three subject areas.

/**
 * One checked answer. `kind` names the calculation, `given` holds the numbers of the exercise,
 * `value` is what the sheet computed (rounded to `decimals` when set) and `shown` is the text
 * that the answer key prints for it.
 */
export function answer(kind, given, value, shown, decimals) {
  return { kind, given, value, shown, decimals };
}

export const COLORS = {
  geometry: {
    accent: '#1565c0',
    accentDark: '#0d47a1',
    tint: '#e8f1fb',
    tintStrong: '#bdd7f4',
  },
  samband: {
    accent: '#2f6fe4',
    accentDark: '#1d4ba8',
    tint: '#eaf1fe',
    tintStrong: '#c5d7fb',
  },
  statistik: {
    accent: '#0288d1',
    accentDark: '#01579b',
    tint: '#e5f4fc',
    tintStrong: '#b3e0f6',
  },
};
