import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as banks from '../quiz/banks';
import { renderApp, started } from '../quiz/quizTestKit';
import { YearExamScreen } from './YearExamScreen';

vi.mock('../quiz/banks', async (importOriginal) => {
  const real = await importOriginal<typeof banks>();
  return { ...real, loadBank: vi.fn(real.loadBank) };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('building the questions', () => {
  it('waits, says so when a bank cannot be fetched, and tries again on request', async () => {
    const user = userEvent.setup();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let release: () => void = () => undefined;
    const offline = new Promise<never>((_resolve, reject) => {
      release = () => reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    vi.mocked(banks.loadBank).mockImplementationOnce(() => offline);
    const nav = renderApp();
    const closed = started(() =>
      nav.pushScreen(<YearExamScreen bandTitle="Åk 1–3" quizId="101" />),
    );

    expect(screen.getByRole('progressbar', { name: 'Laddar' })).toBeTruthy();
    release();
    expect(await screen.findByText('Kunde inte ladda frågorna.')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Försök igen' }));
    expect(await screen.findByTestId('year-exam-intro')).toHaveProperty(
      'textContent',
      'Pröva alla ämnen du har lärt dig!\n22 frågor från hela Åk 1–3.',
    );
    await user.click(screen.getByRole('button', { name: 'Tillbaka' }));
    await closed;
    expect(screen.getByText('Lektionssidan')).toBeTruthy();
  });
});
