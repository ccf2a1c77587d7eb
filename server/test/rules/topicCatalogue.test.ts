import { describe, expect, it } from 'vitest';
import { TOPIC_CATALOGUE } from '../../src/rules/topicCatalogue';

// Icons, colours and bank sizes are checked once, on the registry the catalogue comes from.
describe('the topic catalogue', () => {
  it('holds the quizzes 1–38 in ascending order', () => {
    expect(TOPIC_CATALOGUE.map((topic) => topic.id)).toEqual(
      Array.from({ length: 38 }, (_, i) => String(i + 1)),
    );
  });

  it.each([
    [1, '1-3'],
    [11, '1-3'],
    [12, '4-6'],
    [19, '4-6'],
    [20, '7-9'],
    [38, '7-9'],
  ])('puts quiz %i in band %s', (id, band) => {
    expect(TOPIC_CATALOGUE[id - 1]?.akLevel).toBe(band);
  });

  it.each([
    ['1', 'Grundläggande former'],
    ['16', 'Bråk, decimaler och procent'],
    ['25', 'Skala'],
    ['31', 'Potenser'],
    ['32', 'Decimaler'],
    ['33', 'Bråktal'],
    ['37', 'Frekvens, Medelvärde, Median'],
  ])('names topic %s %s', (id, name) => {
    expect(TOPIC_CATALOGUE.find((topic) => topic.id === id)?.name).toBe(name);
  });
});
