import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startReplyServer, type Reply, type ReplyServer } from '../accounts/accountsTestKit';
import { AppEndpoints } from '../platform/endpoints';
import { MemorySecureStore, setSecureStoreForTesting } from '../platform/secureStore';
import { invitationFromLocation, TeacherApp } from './TeacherApp';
import { TEACHER_TOKEN_KEY } from './teacherApi';

let local: ReplyServer | undefined;
const realBaseUrl = AppEndpoints.baseUrl;

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

async function open(replies: Record<string, Reply>, hash = '', token: string | null = null) {
  const store = new MemorySecureStore();
  if (token !== null) await store.write(TEACHER_TOKEN_KEY, token);
  setSecureStoreForTesting(store);
  local = await startReplyServer(replies);
  AppEndpoints.baseUrl = local.server.url;
  history.replaceState(null, '', '/teacher/' + hash);
  render(<TeacherApp />);
  return store;
}

afterEach(async () => {
  vi.restoreAllMocks();
  await local?.close();
  local = undefined;
  AppEndpoints.baseUrl = realBaseUrl;
  setSecureStoreForTesting(undefined);
  localStorage.clear();
});

describe('the teacher page', () => {
  it.each([
    ['#inbjudan=abc_D-9', 'abc_D-9'],
    ['', null],
    ['#inbjudan=', null],
    ['#inbjudan=a b', null],
    ['#annat=abc', null],
  ])('reads the invitation of %j as %j', (hash, token) => {
    expect(invitationFromLocation(hash)).toBe(token);
  });

  it('says why an invitation cannot be used, and leads to the login', async () => {
    await open(
      {
        '/teacher-api/invitation': json(410, {
          error: 'Inbjudan har gått ut. Be skolans administratör om en ny.',
        }),
      },
      '#inbjudan=' + 'x'.repeat(43),
    );
    await screen.findByText('Inbjudan har gått ut. Be skolans administratör om en ny.');
    await userEvent.click(screen.getByRole('button', { name: 'Till inloggningen' }));
    await screen.findByRole('heading', { name: 'Logga in som lärare' });
    expect(location.hash).toBe('');
  });

  it("shows the server's refusal of a login and keeps no token", async () => {
    const store = await open({
      '/teacher-api/login': json(401, { error: 'Fel e-postadress eller lösenord.' }),
    });
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'Logga in som lärare' });
    await user.type(screen.getByLabelText('E-postadress'), 'anna@skolan.se');
    await user.type(screen.getByLabelText('Lösenord'), 'Fel1234');
    await user.click(screen.getByRole('button', { name: 'Logga in' }));
    await screen.findByText('Fel e-postadress eller lösenord.');
    expect(await store.read(TEACHER_TOKEN_KEY)).toBeNull();
  });

  it('forgets a stored token the server no longer accepts', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = await open(
      { '/teacher-api/me': json(401, { error: 'Du måste logga in igen.' }) },
      '',
      'old-token',
    );
    await screen.findByRole('heading', { name: 'Logga in som lärare' });
    expect(await store.read(TEACHER_TOKEN_KEY)).toBeNull();
  });
});
