import { lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/** Every retryable loader that has failed and may be tried again. */
const failed = new Set<() => void>();

/**
 * Like React's `lazy`, but a load that failed (a code chunk that did not arrive) is tried anew
 * after `retryFailedLoads()`, instead of failing for the rest of the run.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React's lazy
export function retryableLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  let current: LazyExoticComponent<T>;
  const make = () => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        failed.add(reset);
        throw error;
      }),
    );
  };
  const reset = () => make();
  make();
  function Retryable(props: ComponentProps<T>) {
    const Current = current as ComponentType<ComponentProps<T>>;
    return <Current {...props} />;
  }
  return Retryable;
}

/** Lets every failed lazy screen load again on its next render. */
export function retryFailedLoads(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}

/** True for the browser's failure to fetch a code chunk or the stylesheet that comes with it. */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload CSS|Failed to fetch/i.test(
    error.message,
  );
}
