import type { DialogProps } from '@mui/material/Dialog';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { NO_CONNECTION_TEXT } from '../platform/errors';
import { MessageAnnouncer, showMessage } from './messageBar';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** The app's name, after the screen's in the document title. */
export const APP_NAME = 'Sifferix';

export interface RouteDef {
  readonly path: string;
  readonly build: () => ReactNode;
}

interface Entry {
  readonly id: number;
  readonly kind: 'screen' | 'dialog';
  readonly path: string | null;
  readonly element: ReactNode;
  readonly dismissible: boolean;
  readonly fullScreen: boolean;
  readonly closeOnBackdrop: boolean;
  readonly label: string | undefined;
  readonly resolve: (result: unknown) => void;
}

export interface DialogOptions {
  /** Whether a tap outside or the back action closes it (default true). */
  dismissible?: boolean;
  /** Whether a tap outside closes it, where it is dismissible (default true). */
  closeOnBackdrop?: boolean;
  fullScreen?: boolean;
  /** The dialog's accessible name, for dialogs without a title of their own. */
  label?: string;
}

type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

interface HistoryState {
  sxDepth: number;
}

function isHistoryState(value: unknown): value is HistoryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HistoryState).sxDepth === 'number'
  );
}

/**
 * The stack of screens and dialogs. `go` replaces the whole stack, `push` stacks a route,
 * `pushScreen` and `showDialog` stack an element and resolve when it closes, `pop` closes the
 * top. The browser's history follows the stack, so the browser's back (and Android's back
 * button) closes the top dialog or screen.
 */
export class NavigatorController {
  private stack: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private historyDepth = 0;
  private historyChain: Promise<void> = Promise.resolve();
  private pendingPop: (() => void) | null = null;
  /** Entries that answer the back action themselves (a running quiz asks first). */
  private readonly backGuards = new Map<number, () => void>();

  constructor(
    private readonly routes: readonly RouteDef[],
    private readonly options: { basePath: string; useHistory: boolean; onExit?: () => void },
  ) {}

  // ---- view side ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Entry[] => this.stack;

  private setStack(next: readonly Entry[]): void {
    this.stack = next;
    for (const id of this.handles.keys())
      if (!next.some((e) => e.id === id)) this.handles.delete(id);
    for (const id of this.backGuards.keys())
      if (!next.some((e) => e.id === id)) this.backGuards.delete(id);
    for (const id of this.titles.keys()) if (!next.some((e) => e.id === id)) this.titles.delete(id);
    for (const id of this.returnFocus.keys())
      if (!next.some((e) => e.id === id)) this.returnFocus.delete(id);
    this.applyTitle();
    for (const listener of [...this.listeners]) listener();
  }

  private readonly handles = new Map<number, ScreenHandle>();
  private readonly titles = new Map<number, string>();
  /** The control that had focus in an entry when another was stacked on it. */
  private readonly returnFocus = new Map<number, HTMLElement>();

  /** The control to give focus back to now that `id` is on top again, if any. */
  takeReturnFocus(id: number): HTMLElement | undefined {
    const element = this.returnFocus.get(id);
    this.returnFocus.delete(id);
    return element;
  }

  /** One stable handle per entry, so screens can keep it in effect dependencies. */
  handleFor(id: number): ScreenHandle {
    let handle = this.handles.get(id);
    if (!handle) {
      handle = {
        nav: this,
        isShown: () => this.contains(id),
        setBackGuard: (guard) => {
          if (guard === null) this.backGuards.delete(id);
          else if (this.contains(id)) this.backGuards.set(id, guard);
        },
        setTitle: (title) => {
          if (!this.contains(id)) return;
          this.titles.set(id, title);
          this.applyTitle();
        },
      };
      this.handles.set(id, handle);
    }
    return handle;
  }

  /** The title of the top screen that has named itself ("Pythagoras sats – Sifferix"). */
  get documentTitle(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i]!;
      if (entry.kind !== 'screen') continue;
      const title = this.titles.get(entry.id);
      return title ? `${title} – ${APP_NAME}` : APP_NAME;
    }
    return APP_NAME;
  }

  private applyTitle(): void {
    if (typeof document !== 'undefined') document.title = this.documentTitle;
  }

  /** Whether the entry is still on the stack (its screen has not been closed). */
  contains(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  get depth(): number {
    return this.stack.length;
  }

  get currentPath(): string | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const path = this.stack[i]!.path;
      if (path !== null) return path;
    }
    return null;
  }

  // ---- navigation ----

  /** Replaces every screen and dialog with the screen of `path`. */
  go(path: string): void {
    const route = this.route(path);
    const old = this.stack;
    this.setStack([this.makeEntry('screen', path, route.build(), () => undefined, {})]);
    for (const entry of old) entry.resolve(undefined);
    this.syncHistory(async () => {
      if (this.historyDepth > 0) await this.historyGo(-this.historyDepth);
      this.historyDepth = 0;
      history.replaceState({ sxDepth: 0 } satisfies HistoryState, '', this.url(path));
    });
  }

  /** Stacks the screen of `path`; resolves when it is closed. */
  push<T = unknown>(path: string): Promise<T | undefined> {
    const route = this.route(path);
    return this.pushEntry<T>('screen', path, () => route.build(), {});
  }

  /** Stacks a screen that has no path; resolves with the result it is closed with. */
  pushScreen<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.pushEntry<T>('screen', null, () => element, {});
  }

  /** Shows a modal dialog above the current screen; resolves when it closes. */
  showDialog<T = unknown>(
    render: DialogRender<T>,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    let id = 0;
    const close = (result?: T) => {
      if (this.stack.at(-1)?.id === id) this.pop(result);
      else this.remove(id, result);
    };
    const promise = this.pushEntry<T>(
      'dialog',
      null,
      () => render(close),
      options,
      (newId) => (id = newId),
    );
    return promise;
  }

  /** Closes the top screen or dialog with a result. The last screen is never closed. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top || this.stack.length === 1) return;
    this.setStack(this.stack.slice(0, -1));
    top.resolve(result);
    this.syncHistory(async () => {
      if (this.historyDepth > 0) {
        await this.historyGo(-1);
        this.historyDepth--;
      }
    });
  }

  /** Hands the back action to the top entry's guard, if it has one; true when it did. */
  private guardedBack(): boolean {
    const top = this.stack.at(-1);
    const guard = top === undefined ? undefined : this.backGuards.get(top.id);
    if (guard === undefined) return false;
    guard();
    return true;
  }

  /**
   * The back action: closes the top dialog or screen; at the first screen leaves the app. A top
   * entry with a back guard decides itself (and may close itself).
   */
  back(): void {
    if (this.guardedBack()) return;
    const top = this.stack.at(-1);
    if (top?.kind === 'dialog' && !top.dismissible) return;
    if (this.stack.length > 1) this.pop(undefined);
    else this.options.onExit?.();
  }

  private remove(id: number, result: unknown): void {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return;
    // Closing an entry below the top: drop it and its history slot.
    this.setStack(this.stack.filter((e) => e.id !== id));
    entry.resolve(result);
    this.syncHistory(async () => {
      if (this.historyDepth > 0) {
        await this.historyGo(-1);
        this.historyDepth--;
      }
    });
  }

  private pushEntry<T>(
    kind: Entry['kind'],
    path: string | null,
    build: () => ReactNode,
    options: DialogOptions,
    onId?: (id: number) => void,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(kind, path, null, resolve as (r: unknown) => void, options);
      onId?.(entry.id);
      const built: Entry = { ...entry, element: build() };
      const below = this.stack.at(-1);
      const active = typeof document === 'undefined' ? null : document.activeElement;
      if (below && active instanceof HTMLElement && active !== document.body) {
        this.returnFocus.set(below.id, active);
      }
      this.setStack([...this.stack, built]);
      const url = this.url(this.currentPath ?? '/');
      this.syncHistory(() => {
        this.historyDepth++;
        history.pushState({ sxDepth: this.historyDepth } satisfies HistoryState, '', url);
      });
    });
  }

  private makeEntry(
    kind: Entry['kind'],
    path: string | null,
    element: ReactNode,
    resolve: (r: unknown) => void,
    options: DialogOptions,
  ): Entry {
    return {
      id: this.nextId++,
      kind,
      path,
      element,
      resolve,
      dismissible: options.dismissible ?? true,
      closeOnBackdrop: options.closeOnBackdrop ?? true,
      fullScreen: options.fullScreen ?? false,
      label: options.label,
    };
  }

  private route(path: string): RouteDef {
    const route = this.routes.find((r) => r.path === path);
    if (!route) throw new Error('No route for ' + path);
    return route;
  }

  private url(path: string): string {
    return this.options.basePath + path.replace(/^\//, '');
  }

  // ---- browser history ----

  private syncHistory(step: () => void | Promise<void>): void {
    if (!this.options.useHistory) return;
    this.historyChain = this.historyChain.then(step).catch((error: unknown) => {
      console.warn('History update failed', error);
    });
  }

  private historyGo(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, 500);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.pendingPop = done;
      history.go(delta);
    });
  }

  /** Wires the browser's back button. Returns the function that unwires it. */
  attachHistory(): () => void {
    if (!this.options.useHistory) return () => undefined;
    history.replaceState(
      { sxDepth: 0 } satisfies HistoryState,
      '',
      this.url(this.currentPath ?? '/'),
    );
    this.historyDepth = 0;
    const onPopState = (event: PopStateEvent) => {
      if (this.pendingPop) {
        const done = this.pendingPop;
        this.pendingPop = null;
        done();
        return;
      }
      const depth = isHistoryState(event.state) ? event.state.sxDepth : 0;
      if (depth >= this.historyDepth) {
        // Forward, or a stale entry: put the browser back where the stack is.
        this.syncHistory(() => this.historyGo(this.historyDepth - depth));
        return;
      }
      // The browser already stepped back one entry; close the top without stepping again.
      this.historyDepth = depth;
      const top = this.stack.at(-1);
      if (this.stack.length <= 1) return;
      const guard = top === undefined ? undefined : this.backGuards.get(top.id);
      if ((top?.kind === 'dialog' && !top.dismissible) || guard !== undefined) {
        // The entry stays: give the browser its history slot back.
        this.syncHistory(() => {
          this.historyDepth++;
          history.pushState({ sxDepth: this.historyDepth } satisfies HistoryState, '');
        });
        guard?.();
        return;
      }
      this.setStack(this.stack.slice(0, -1));
      top?.resolve(undefined);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  /** The back action from outside the page (Android's back button). */
  handleSystemBack(): void {
    if (this.stack.length <= 1) {
      this.options.onExit?.();
      return;
    }
    if (this.guardedBack()) return;
    const top = this.stack.at(-1);
    if (top?.kind === 'dialog' && !top.dismissible) return;
    this.pop(undefined);
  }
}

// ---- React side ----

export interface ScreenHandle {
  readonly nav: NavigatorController;
  /** False once this screen (or dialog) has been closed. */
  isShown(): boolean;
  /** Names the screen in the document title while it is the top screen. */
  setTitle(title: string): void;
  /**
   * While set, the back action (browser or Android back, Escape in a dialog) on this screen runs
   * the guard instead of closing it; null removes it.
   */
  setBackGuard(guard: (() => void) | null): void;
}

/** Runs `onBack` in place of the back action while `active` is true. */
export function useBackGuard(active: boolean, onBack: () => void): void {
  const { setBackGuard } = useScreen();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    setBackGuard(() => latest.current());
    return () => setBackGuard(null);
  }, [active, setBackGuard]);
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const ScreenContext = createContext<ScreenHandle | null>(null);

export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorView');
  return nav;
}

export function useScreen(): ScreenHandle {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useScreen outside a screen');
  return screen;
}

/** Names the screen in the document title ("Pythagoras sats – Sifferix") while it is on top. */
export function useDocumentTitle(title: string): void {
  const { setTitle } = useScreen();
  useEffect(() => setTitle(title), [setTitle, title]);
}

/** Where focus lands in a screen or dialog that has just opened: its heading, else a control. */
const FOCUS_TARGETS = ['h1', 'h2', '[data-autofocus]'];
const CONTROLS =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

function focusInside(root: Element): boolean {
  for (const selector of FOCUS_TARGETS) {
    const target = root.querySelector<HTMLElement>(selector);
    if (target && !target.closest('[hidden], [aria-hidden="true"]')) {
      if (!target.matches(CONTROLS)) target.tabIndex = -1;
      target.focus({ preventScroll: true });
      return true;
    }
  }
  const control = root.querySelector<HTMLElement>(CONTROLS);
  if (control) {
    control.focus({ preventScroll: true });
    return true;
  }
  return false;
}

/** How long focus waits for a control that its screen is drawing anew (about 1.5 s). */
const RETURN_WAIT_FRAMES = 90;

/** The element in `root` that stands where `gone` stood: same tag, role and text. */
function twinOf(root: Element, gone: HTMLElement): HTMLElement | null {
  const text = gone.textContent?.trim() ?? '';
  const label = gone.getAttribute('aria-label');
  const role = gone.getAttribute('role');
  for (const candidate of root.querySelectorAll<HTMLElement>(gone.tagName)) {
    if (candidate.getAttribute('role') !== role) continue;
    if (candidate.getAttribute('aria-label') !== label) continue;
    if ((candidate.textContent?.trim() ?? '') === text) return candidate;
  }
  return null;
}

function topElement(entry: { kind: 'screen' | 'dialog'; id: number }): Element | null {
  return entry.kind === 'dialog'
    ? document.querySelector(`[data-sx-entry="${entry.id}"] [role="dialog"]`)
    : document.querySelector(`[data-sx-entry="${entry.id}"]`);
}

/**
 * Moves focus when the top of the stack changes: into a screen or dialog that opens (its heading,
 * else its first control), and back to the control that opened the one that closed.
 */
function useStackFocus(nav: NavigatorController, stack: readonly Entry[]): void {
  const top = stack.at(-1);
  useEffect(() => {
    if (!top) return;
    const back = nav.takeReturnFocus(top.id);
    let frame = 0;
    let tries = 0;
    const settle = () => {
      const root = topElement(top);
      if (back) {
        if (back.isConnected) {
          back.focus({ preventScroll: true });
          if (document.activeElement === back) return;
        }
        // The screen drew the control anew (it reloaded its content): its twin takes focus,
        // once it is there.
        const twin = root && twinOf(root, back);
        if (twin) {
          twin.focus({ preventScroll: true });
          return;
        }
        if (++tries < RETURN_WAIT_FRAMES) {
          frame = requestAnimationFrame(settle);
          return;
        }
      }
      // Keep looking while the screen is still loading, unless the pupil has moved on.
      const active = document.activeElement;
      if (root && active && active !== root && root.contains(active)) return;
      if (root && focusInside(root)) return;
      if (++tries < RETURN_WAIT_FRAMES + 60) frame = requestAnimationFrame(settle);
    };
    frame = requestAnimationFrame(settle);
    return () => cancelAnimationFrame(frame);
    // Runs when the top entry changes, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [top?.id]);
}

/**
 * MUI's dialog with its modal, focus trap and transitions. No first screen shows one, so its code
 * is not part of the start: it is fetched once the first screen is up (`loadDialogFrame`, from
 * main.tsx), or by the first dialog asked for before then, which opens when it has arrived.
 */
let dialogFrame: ComponentType<DialogProps> | null = null;
let dialogFrameLoad: Promise<ComponentType<DialogProps>> | null = null;
let importDialogFrame: () => Promise<{ default: ComponentType<DialogProps> }> = () =>
  import('@mui/material/Dialog');

export function loadDialogFrame(): Promise<ComponentType<DialogProps>> {
  dialogFrameLoad ??= importDialogFrame().then(
    (module) => (dialogFrame = module.default),
    (error: unknown) => {
      // The next dialog tries again.
      dialogFrameLoad = null;
      throw error;
    },
  );
  return dialogFrameLoad;
}

/** Forgets the loaded dialog frame, and fetches it with `load` from now on. */
export function setDialogFrameLoaderForTesting(
  load: () => Promise<{ default: ComponentType<DialogProps> }>,
): void {
  dialogFrame = null;
  dialogFrameLoad = null;
  importDialogFrame = load;
}

/**
 * A dialog entry's frame, drawn once its code is here. Where the code cannot be fetched (no
 * connection before it ever arrived), the dialog closes as if dismissed and says why.
 */
function DialogFrame({
  nav,
  entryId,
  ...props
}: DialogProps & { nav: NavigatorController; entryId: number }) {
  const [Frame, setFrame] = useState(() => dialogFrame);
  useEffect(() => {
    if (Frame !== null) return;
    let live = true;
    loadDialogFrame().then(
      (loaded) => {
        if (live) setFrame(() => loaded);
      },
      () => {
        if (!live) return;
        showMessage(NO_CONNECTION_TEXT, 'error');
        if (nav.getSnapshot().at(-1)?.id === entryId) nav.pop(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [Frame, nav, entryId]);
  return Frame === null ? null : <Frame {...props} />;
}

export function NavigatorView({ nav }: { nav: NavigatorController }) {
  // The server snapshot is the same stack: the first views are rendered at build time.
  const stack = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  useStackFocus(nav, stack);
  let topScreen = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'screen') topScreen = i;
  });
  return (
    <NavigatorContext.Provider value={nav}>
      {stack.map((entry, index) => {
        const handle = nav.handleFor(entry.id);
        const content = (
          <ScreenContext.Provider value={handle}>
            <ScreenErrorBoundary onBack={index > 0 ? () => nav.pop(undefined) : undefined}>
              {entry.element}
            </ScreenErrorBoundary>
          </ScreenContext.Provider>
        );
        if (entry.kind === 'dialog') {
          return (
            <DialogFrame
              key={entry.id}
              nav={nav}
              entryId={entry.id}
              data-sx-entry={entry.id}
              open
              fullScreen={entry.fullScreen}
              {...(entry.label === undefined ? {} : { 'aria-labelledby': `sx-dialog-${entry.id}` })}
              onClose={(_event, reason) => {
                if (index !== stack.length - 1) return;
                if (reason === 'backdropClick' && !entry.closeOnBackdrop) return;
                // Escape and a tap outside are back actions.
                nav.back();
              }}
            >
              {entry.label !== undefined && (
                <span id={`sx-dialog-${entry.id}`} hidden>
                  {entry.label}
                </span>
              )}
              {content}
              {index === stack.length - 1 && <MessageAnnouncer />}
            </DialogFrame>
          );
        }
        const visible = index === topScreen;
        return (
          <div
            key={entry.id}
            data-sx-entry={entry.id}
            className="sx-screen"
            hidden={!visible}
            inert={!visible || index < stack.length - 1 ? true : undefined}
            aria-hidden={!visible || undefined}
          >
            {content}
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
