import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { TopicMastery } from '../gamification/gamificationModels';
import { renderScreen } from '../test/renderScreen';
import { _YearExamCard } from './YearExamCard';

function topic(id: string, mastered: boolean): TopicMastery {
  return {
    id,
    name: 'Ämne ' + id,
    akLevel: '1-3',
    icon: 'calculate',
    color: '#43A047',
    quizCount: mastered ? 4 : 0,
    bestScore: mastered ? 100 : 0,
    mastered,
    displayColor: { a: 255, r: 67, g: 160, b: 71 },
  };
}

const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_v, i) => String(from + i));
const mastered = (list: readonly string[]) => list.map((id) => topic(id, true));

const card = () => screen.getByTestId('year-exam-card');

describe('a locked year-exam card', () => {
  it.each<[string, string, TopicMastery[], string, string]>([
    [
      'one counted topic not mastered',
      '1-3',
      [...mastered(ids(1, 10)), topic('11', false)],
      'Åk 1–3 Mästarprov',
      '10/11 ämnen bemästrade — bemästra alla för att låsa upp',
    ],
    [
      'no counted topics from the server',
      '4-6',
      mastered(['31', '32']),
      'Åk 4–6 Mästarprov',
      '0/0 ämnen bemästrade — bemästra alla för att låsa upp',
    ],
    [
      'an unknown band',
      '10-12',
      mastered(ids(1, 11)),
      'Åk 7–9 Mästarprov',
      '0/0 ämnen bemästrade — bemästra alla för att låsa upp',
    ],
  ])(
    '%s: says how far the pupil is, and a tap does nothing',
    async (_c, band, topics, title, line) => {
      const user = userEvent.setup();
      const nav = renderScreen(<_YearExamCard bandKey={band} topics={topics} />);
      expect(card().getAttribute('data-unlocked')).toBe('false');
      expect(within(card()).getByText(title)).toBeTruthy();
      expect(within(card()).getByText(line)).toBeTruthy();
      expect(within(card()).queryByRole('button')).toBeNull();
      await user.click(card());
      expect(nav.depth).toBe(1);
    },
  );
});

describe('an unlocked year-exam card', () => {
  it('counts only the exam topics, and a tap opens the exam as a new page', async () => {
    const user = userEvent.setup();
    const topics = [...mastered(ids(20, 30)), topic('31', false), ...mastered(ids(34, 38))];
    const nav = renderScreen(<_YearExamCard bandKey="7-9" topics={topics} />);
    const button = screen.getByRole('button', { name: /Åk 7–9 Mästarprov/ });
    expect(within(button).getByText('Alla ämnen bemästrade — tryck för att starta!')).toBeTruthy();

    await user.click(button);
    expect(nav.depth).toBe(2);
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Åk 7–9 Mästarprov' }),
    ).toBeTruthy();
    expect(screen.getByTestId('year-exam-intro').textContent).toBe(
      'Pröva alla ämnen du har lärt dig!\n32 frågor från hela Åk 7–9.',
    );
  });
});
