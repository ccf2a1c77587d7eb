import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SHAPE_KEYS } from '../diagrams/shapeInfo';
import { DiagramGallery, parseGalleryOptions } from './DiagramGallery';

describe('DiagramGallery', () => {
  it('shows every diagram under its key in both themes at both aspect ratios', () => {
    render(<DiagramGallery options={{ keys: [], lesson: null }} />);
    const sections = document.querySelectorAll('[data-gallery-key]');
    expect([...sections].map((s) => s.getAttribute('data-gallery-key'))).toEqual([...SHAPE_KEYS]);
    for (const key of SHAPE_KEYS) expect(screen.getByRole('heading', { name: key })).toBeTruthy();
    expect(screen.getAllByRole('img')).toHaveLength(SHAPE_KEYS.length * 4);
    const first = sections[0] as Element;
    expect(
      [...first.querySelectorAll('[data-gallery-aspect]')].map(
        (el) =>
          `${el.closest('[data-gallery-theme]')?.getAttribute('data-gallery-theme')} ${el.getAttribute('data-gallery-aspect')}`,
      ),
    ).toEqual(['light 2.2', 'light 1', 'dark 2.2', 'dark 1']);
  });

  it.each([
    ['', [], null],
    ['?keys=pie_chart,nonsense,bar_chart', ['bar_chart', 'pie_chart'], null],
    ['?lesson=Potenser22.json', [], 'Potenser22.json'],
    ['?lesson=../secret.json', [], null],
    ['?lesson=https://example.com/a.json', [], null],
  ])('reads "%s" as keys %j and lesson %s', (search, keys, lesson) => {
    expect(parseGalleryOptions(search)).toEqual({ keys, lesson });
  });
});
