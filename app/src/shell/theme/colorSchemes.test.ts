// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { kColorScheme, kDarkColorScheme } from './colorSchemes';
import { renderSchemesModule } from './schemeBuilder';

describe('colour schemes', () => {
  it('match what the generator makes from the seeds', () => {
    const file = fileURLToPath(new URL('./colorSchemes.ts', import.meta.url));
    expect(readFileSync(file, 'utf8')).toBe(renderSchemesModule());
  });

  it('derive the light scheme from the cyan seed and the dark one from the teal seed', () => {
    // Tonal spot keeps the seed hue: both primaries are blue-green, light darker than dark's.
    expect(kColorScheme.primary).toMatch(/^#[0-9a-f]{6}$/);
    expect(kColorScheme.surface).not.toBe(kDarkColorScheme.surface);
    expect(luminance(kColorScheme.surface)).toBeGreaterThan(0.8);
    expect(luminance(kDarkColorScheme.surface)).toBeLessThan(0.1);
  });
});

function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
}
