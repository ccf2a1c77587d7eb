import { Suspense, type ComponentType } from 'react';
import { AuthChecker, Waiting } from './AuthChecker';
import type { RouteDef } from './navigator';
import { retryableLazy } from './retryableLazy';

function lazyScreen(load: () => Promise<{ default: ComponentType }>): () => React.ReactNode {
  const Screen = retryableLazy(load);
  return () => (
    <Suspense fallback={<Waiting />}>
      <Screen />
    </Suspense>
  );
}

/** The named routes, in order; the first start shows "/". Everything past the gate loads on demand. */
export const _router: readonly RouteDef[] = [
  { path: '/', build: () => <AuthChecker /> },
  { path: '/signup', build: lazyScreen(() => import('../accounts/SignupScreen')) },
  { path: '/home', build: lazyScreen(() => import('../home/Homescreen')) },
  {
    path: '/reset-password-with-code',
    build: lazyScreen(() => import('../accounts/ResetPasswordWithCodeScreen')),
  },
  { path: '/login', build: lazyScreen(() => import('../accounts/LoginScreen')) },
];
