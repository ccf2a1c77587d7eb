import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_CONNECTION_TEXT } from '../platform/errors';
import { messageBar } from './messageBar';
import {
  NavigatorController,
  NavigatorView,
  loadDialogFrame,
  setDialogFrameLoaderForTesting,
  useDocumentTitle,
  useScreen,
} from './navigator';

function Page({ name }: { name: string }) {
  const [ticks, setTicks] = useState(0);
  return (
    <button type="button" onClick={() => setTicks((t) => t + 1)}>
      {name} {ticks}
    </button>
  );
}

const routes = [
  { path: '/', build: () => <Page name="root" /> },
  { path: '/login', build: () => <Page name="login" /> },
  { path: '/reset', build: () => <Page name="reset" /> },
];

function setup(useHistory = false) {
  const nav = new NavigatorController(routes, { basePath: '/app/', useHistory });
  nav.go('/');
  render(<NavigatorView nav={nav} />);
  return nav;
}

function visible(): string[] {
  return screen
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter(Boolean);
}

describe('NavigatorController', () => {
  it('go replaces the stack, push stacks a route and pop returns to it', () => {
    const nav = setup();
    act(() => nav.go('/login'));
    act(() => void nav.push('/reset'));
    expect(nav.depth).toBe(2);
    expect(visible()).toEqual(['reset 0']);
    act(() => nav.pop());
    expect(visible()).toEqual(['login 0']);
    act(() => nav.go('/'));
    expect(nav.depth).toBe(1);
    expect(visible()).toEqual(['root 0']);
  });

  it('keeps the screen below mounted with its state while another is on top', () => {
    const nav = setup();
    act(() => screen.getByRole('button').click());
    act(() => void nav.pushScreen(<Page name="menu" />));
    expect(visible()).toEqual(['menu 0']);
    act(() => nav.pop());
    expect(visible()).toEqual(['root 1']);
  });

  it('resolves a pushed screen with the result it is closed with', async () => {
    const nav = setup();
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = nav.pushScreen<string>(<Page name="quiz" />);
    });
    act(() => nav.pop('done'));
    await expect(closed).resolves.toBe('done');
  });

  it('resolves every screen that go removes', async () => {
    const nav = setup();
    let a: Promise<unknown> = Promise.resolve('x');
    act(() => {
      a = nav.pushScreen(<Page name="a" />);
    });
    act(() => nav.go('/login'));
    await expect(a).resolves.toBeUndefined();
  });

  it('back closes the top dialog before the screen under it, and never the last screen', async () => {
    const nav = setup();
    act(() => void nav.pushScreen(<Page name="menu" />));
    let dialog: Promise<unknown> = Promise.resolve('x');
    act(() => {
      dialog = nav.showDialog(() => <Page name="dialog" />);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => nav.back());
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(visible()).toEqual(['menu 0']);
    act(() => nav.back());
    act(() => nav.back());
    expect(visible()).toEqual(['root 0']);
  });

  it('keeps a dialog that may not be dismissed on back', () => {
    const nav = setup();
    act(() => void nav.showDialog(() => <Page name="busy" />, { dismissible: false }));
    act(() => nav.back());
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('tells a closed screen that it is no longer shown', () => {
    const nav = setup();
    const seen: boolean[] = [];
    let check: () => boolean = () => true;
    function Probe() {
      const { isShown } = useScreen();
      useEffect(() => {
        check = isShown;
      }, [isShown]);
      return <Page name="probe" />;
    }
    act(() => void nav.pushScreen(<Probe />));
    seen.push(check());
    act(() => nav.pop());
    seen.push(check());
    expect(seen).toEqual([true, false]);
  });
});

describe('a dialog asked for before its code has arrived', () => {
  afterEach(async () => {
    setDialogFrameLoaderForTesting(() => import('@mui/material/Dialog'));
    await loadDialogFrame();
  });

  it.each([
    ['opens once it has arrived', true],
    ['closes as dismissed and says so where it cannot be fetched', false],
  ])('%s', async (_name, arrives) => {
    let settle: () => void = () => undefined;
    setDialogFrameLoaderForTesting(
      () =>
        new Promise((resolve, reject) => {
          settle = () =>
            arrives
              ? void import('@mui/material/Dialog').then(resolve)
              : reject(new TypeError('Failed to fetch dynamically imported module'));
        }),
    );
    const nav = setup();
    let dialog: Promise<unknown> = Promise.resolve('x');
    act(() => {
      dialog = nav.showDialog(() => <Page name="dialog" />);
    });
    expect(nav.depth).toBe(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => settle());
    if (arrives) {
      expect(await screen.findByRole('dialog')).toBeTruthy();
      expect(visible()).toContain('dialog 0');
    } else {
      await expect(dialog).resolves.toBeUndefined();
      expect(nav.depth).toBe(1);
      expect(messageBar.getSnapshot()).toMatchObject({ text: NO_CONNECTION_TEXT, color: 'error' });
      act(() => messageBar.clearForTesting());
    }
  });
});

describe('NavigatorController with browser history', () => {
  // The history steps are asynchronous (the browser's back arrives as a later popstate): each is
  // waited for by its outcome, since a fixed 50 ms was too short on a loaded machine.
  it('the browser back button closes the top screen', async () => {
    const nav = setup(true);
    const detach = nav.attachHistory();
    act(() => nav.go('/login'));
    await waitFor(() => expect(location.pathname).toBe('/app/login'));
    act(() => void nav.push('/reset'));
    await waitFor(() => expect(location.pathname).toBe('/app/reset'));
    act(() => history.back());
    await waitFor(() => expect(visible()).toEqual(['login 0']));
    expect(location.pathname).toBe('/app/login');
    detach();
  });
});

describe('messages over a dialog', () => {
  it('are also announced inside the top dialog, which hides the rest of the page', async () => {
    const { showMessage, messageBar } = await import('./messageBar');
    const nav = setup();
    act(() => void nav.showDialog(() => <Page name="quiz" />));
    act(() => showMessage('Kunde inte spara resultat', 'error'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('[data-testid="dialog-announcer"]')?.textContent).toBe(
      'Kunde inte spara resultat',
    );
    act(() => messageBar.clearForTesting());
  });
});

function TitledPage({ title }: { title: string }) {
  useDocumentTitle(title);
  const { nav } = useScreen();
  return (
    <>
      <h1>{title}</h1>
      <button type="button" onClick={() => void nav.pushScreen(<TitledPage title="Geometri" />)}>
        Öppna {title}
      </button>
    </>
  );
}

/** Lets the navigator's focus step (one animation frame) run. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('titles and focus', () => {
  it('names the top screen in the document title, and the one below again when it closes', () => {
    const nav = setup();
    act(() => void nav.pushScreen(<TitledPage title="Årskurs 7-9" />));
    expect(document.title).toBe('Årskurs 7-9 – Sifferix');
    act(() => void nav.pushScreen(<TitledPage title="Pythagoras sats" />));
    expect(document.title).toBe('Pythagoras sats – Sifferix');
    act(() => nav.pop());
    expect(document.title).toBe('Årskurs 7-9 – Sifferix');
    act(() => nav.pop());
    // The first screen has not named itself.
    expect(document.title).toBe('Sifferix');
  });

  it('moves focus to the heading of a screen that opens and back to the control that opened it', async () => {
    const nav = setup();
    act(() => void nav.pushScreen(<TitledPage title="Årskurs 7-9" />));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Årskurs 7-9' }));
    const opener = screen.getByRole('button', { name: 'Öppna Årskurs 7-9' });
    opener.focus();
    act(() => opener.click());
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Geometri' }));
    act(() => nav.pop());
    await nextFrame();
    expect(document.activeElement).toBe(opener);
  });
});
