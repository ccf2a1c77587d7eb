import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bar, clearMessages, type Reply, type ReplyServer } from '../accounts/accountsTestKit';
import { AppEndpoints } from '../platform/endpoints';
import { setSecureStoreForTesting } from '../platform/secureStore';
import { session } from '../api/session';
import {
  json,
  LOGIN_TEXT,
  prepareDevice,
  renderProfile,
  startProfileServer,
} from './profileTestKit';

vi.mock('../curriculum/topicScreens', () => ({
  pageElement: (name: string) => <p>Ämnessidan {name}</p>,
}));

let local: ReplyServer | undefined;
const realBaseUrl = AppEndpoints.baseUrl;

const FOUR_B = { id: 'c-1', name: '4B', teacherName: 'Eva Berg' };

async function open(replies: Record<string, Reply | 'hold'>) {
  await prepareDevice();
  local = await startProfileServer(replies);
  renderProfile();
  return screen.findByTestId('classes');
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  clearMessages();
  vi.restoreAllMocks();
  await local?.close();
  local = undefined;
  AppEndpoints.baseUrl = realBaseUrl;
  setSecureStoreForTesting(undefined);
  session.currentUserId = null;
});

describe('Mina klasser', () => {
  it('lists the classes with their teacher and joins one with the typed code', async () => {
    const replies: Record<string, Reply> = {
      '/classes': json(200, { classes: [] }),
      '/classes/join': json(200, { message: 'Nu är du med i klassen 4B.', class: FOUR_B }),
    };
    const card = await open(replies);
    await within(card).findByText(/Du är inte med i någon klass än/);

    const user = userEvent.setup();
    await user.click(within(card).getByRole('button', { name: 'Gå med i en klass' }));
    await user.click(within(card).getByRole('button', { name: 'Gå med' }));
    expect(within(card).getByText('Skriv klassens kod först.')).toBeTruthy();
    expect(local?.bodiesTo('/classes/join')).toStrictEqual([]);

    local!.replies['/classes'] = json(200, { classes: [FOUR_B] });
    await user.type(within(card).getByLabelText('Klassens kod'), 'kxt4 9mpa');
    await user.click(within(card).getByRole('button', { name: 'Gå med' }));
    await within(card).findByText('Lärare: Eva Berg');
    expect(local?.bodiesTo('/classes/join')).toStrictEqual([{ code: 'kxt4 9mpa' }]);
    expect(bar()?.text).toBe('Nu är du med i klassen 4B.');
  });

  it("shows the server's refusal of a code under the field", async () => {
    const card = await open({
      '/classes': json(200, { classes: [] }),
      '/classes/join': json(404, {
        error: 'Det finns ingen klass med den koden. Kontrollera koden och försök igen.',
      }),
    });
    const user = userEvent.setup();
    await user.click(await within(card).findByRole('button', { name: 'Gå med i en klass' }));
    await user.type(within(card).getByLabelText('Klassens kod'), 'AAAAAAAA');
    await user.click(within(card).getByRole('button', { name: 'Gå med' }));
    await within(card).findByText(
      'Det finns ingen klass med den koden. Kontrollera koden och försök igen.',
    );
    expect(within(card).getByLabelText('Klassens kod').getAttribute('aria-invalid')).toBe('true');
  });

  it('asks before leaving, and an expired sign-in leads to the login', async () => {
    const card = await open({
      '/classes': json(200, { classes: [FOUR_B] }),
      '/classes/c-1': json(401, { error: 'Du måste logga in igen.' }),
    });
    const user = userEvent.setup();
    await user.click(await within(card).findByRole('button', { name: 'Lämna' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Lämna 4B?')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Lämna klassen' }));
    await waitFor(() => expect(screen.getByText(LOGIN_TEXT)).toBeTruthy());
  });
});
