import { TOPIC_ICON_NAMES } from '@sifferix/curriculum';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExposureMinus1, TOPIC_ICONS, topicIconFromName } from './topicIcons';

const NAMES = TOPIC_ICON_NAMES;

describe('topicIconFromName', () => {
  it('knows exactly the topic icon names, each with its own glyph', () => {
    expect(Object.keys(TOPIC_ICONS).sort()).toEqual([...NAMES].sort());
    const glyphs = NAMES.map((name) => topicIconFromName(name));
    expect(new Set(glyphs).size).toBe(NAMES.length);
    expect(glyphs).not.toContain(HelpOutlineOutlined);
  });

  it('draws exposure_neg_1 as a minus one', () => {
    expect(topicIconFromName('exposure_neg_1')).toBe(ExposureMinus1);
    const { container } = render(<ExposureMinus1 />);
    expect(container.querySelector('svg path')?.getAttribute('d')).toBeTruthy();
  });

  it.each(['Calculate', '', 'help_outline', 'pie-chart', ' code', 'toString', '__proto__'])(
    'gives help_outline for %j',
    (name) => {
      expect(topicIconFromName(name)).toBe(HelpOutlineOutlined);
    },
  );
});
