import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { q, type QuizQuestion } from './QuizQuestion';
import { QuestionsScreen } from './QuestionsScreen';
import { seededRandom } from './random';

// With two questions of which one can be typed, that one is always the write-in question.
const WORD = q('Vilken form har tre hörn?', 'Triangel', 'Kvadrat', 'Cirkel', 'Rektangel');

function ask(question: QuizQuestion) {
  const onSelectAnswer = vi.fn();
  render(
    <QuestionsScreen
      questions={[question, WORD]}
      onSelectAnswer={onSelectAnswer}
      random={seededRandom(1)}
    />,
  );
  return onSelectAnswer;
}

const key = (name: string) => screen.getByRole('button', { name });
const field = () => screen.getByRole('textbox', { name: 'Skriv ditt svar' });

afterEach(() => vi.unstubAllGlobals());

describe('the keypad of a write-in question', () => {
  it('types a negative number with its minus key', async () => {
    const user = userEvent.setup();
    const answered = ask(q('Vad är 2 - 8?', '-6', '6', '-10', '10'));
    await user.click(key('minus'));
    await user.click(key('6'));
    expect(field()).toHaveProperty('value', '\u22126');
    await user.click(key('Svara'));
    expect(answered).toHaveBeenCalledWith('-6');
  });

  it('types a fraction, and erases with its backspace key', async () => {
    const user = userEvent.setup();
    const answered = ask(q('Vad är 1/2 + 1/4?', '3/4', '2/6', '1/6', '2/4'));
    for (const name of ['6', 'bråkstreck', '9', 'radera', '8']) await user.click(key(name));
    expect(field()).toHaveProperty('value', '6/8');
    await user.click(key('Svara'));
    // 6/8 has the value of 3/4: the stored option is recorded.
    expect(answered).toHaveBeenCalledWith('3/4');
  });

  it('has the letter key only where the answer needs the letter', async () => {
    const user = userEvent.setup();
    const answered = ask(q('Förenkla uttrycket: 4x + 3x', '7x', '12x', '7x^2', '7'));
    expect(screen.getByText(/Svaret ska innehålla bokstaven x/)).toBeTruthy();
    await user.click(key('7'));
    await user.click(key('bokstaven x'));
    await user.click(key('Svara'));
    expect(answered).toHaveBeenCalledWith('7x');
  });

  it('offers no letter key for a plain number', () => {
    ask(q('Vad är 3 + 4?', '7', '6', '8', '5'));
    expect(screen.queryByRole('button', { name: /bokstaven/ })).toBeNull();
    for (const name of ['komma', 'procent', 'minus', 'bråkstreck', 'radera', '0', '9']) {
      expect(key(name)).toBeTruthy();
    }
  });

  it('puts a key in place of the selection, where the caret is', async () => {
    const user = userEvent.setup();
    ask(q('Vad är 3 + 4?', '7', '6', '8', '5'));
    await user.type(field(), '123');
    (field() as HTMLInputElement).setSelectionRange(1, 2);
    await user.click(key('0'));
    expect(field()).toHaveProperty('value', '103');
  });

  it('asks for an answer first when the field is empty, visibly and to screen readers', async () => {
    const user = userEvent.setup();
    const answered = ask(q('Vad är 3 + 4?', '7', '6', '8', '5'));
    await user.click(key('Svara'));
    expect(screen.getByRole('alert').textContent).toBe('Skriv ett svar först.');
    expect(field().getAttribute('aria-invalid')).toBe('true');
    expect(answered).not.toHaveBeenCalled();
  });

  it.each([
    ['a touch screen', true, 'none'],
    ['a mouse and a keyboard', false, 'text'],
  ])('on %s the system keyboard is %s', (_name, coarse, inputMode) => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: coarse && query.includes('pointer: coarse'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    ask(q('Vad är 3 + 4?', '7', '6', '8', '5'));
    expect(field().getAttribute('inputmode')).toBe(inputMode);
  });
});

describe('the question text', () => {
  it('keeps its line breaks and says which question of how many it is', () => {
    ask(q('Lös ekvationssystemet:\n2x + y = 11\nx + y = 7', '-6', '6', '-10', '10'));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      'Lös ekvationssystemet:\n2x + y = 11\nx + y = 7',
    );
    expect(screen.getByText('Fråga 1 av 2')).toBeTruthy();
  });
});

describe('a question drawn with a picture', () => {
  const ROMB = q('Vad heter formen?', 'Romb', 'Kvadrat', 'Rektangel', 'Cirkel', {
    diagram: {
      shape: 'single_shape',
      labels: { shape: 'romb' },
      description: 'En fyrhörning med fyra lika långa sidor.',
    },
  });

  it('shows the picture under the question, read as its own description, with the four options', async () => {
    const user = userEvent.setup();
    const answered = ask(ROMB);
    const picture = screen.getByRole('img', { name: 'En fyrhörning med fyra lika långa sidor.' });
    const heading = screen.getByRole('heading', { level: 2 });
    // After the question in reading order, so the question is heard first.
    expect(
      heading.compareDocumentPosition(picture) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    const options = ['Romb', 'Kvadrat', 'Rektangel', 'Cirkel'].map((name) => key(name));
    expect(options).toHaveLength(4);
    await user.click(key('Romb'));
    expect(answered).toHaveBeenCalledWith('Romb');
    // The next question has no picture.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows nothing for a key the catalogue does not know', () => {
    ask(
      q('Vad heter formen?', 'Romb', 'Kvadrat', 'Rektangel', 'Cirkel', {
        diagram: { shape: 'romb', description: 'En form.' },
      }),
    );
    expect(screen.queryByRole('img')).toBeNull();
    expect(key('Romb')).toBeTruthy();
  });
});
