import type { ComponentType, ReactNode } from 'react';
import { createElement, lazy, Suspense } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now (idempotent); resolves once it can render without waiting. */
  preload(): Promise<void>;
  /** True once it renders without waiting. */
  isLoaded(): boolean;
};

/**
 * A component whose code the web build fetches only when it is first shown or preloaded, so heavy
 * screens and the packages only they use (video, Lottie, view capture, web view) stay out of the first
 * bundle. `load` must call `import()` with a literal path: that call is where the bundler splits.
 *
 *   const CourseStream = lazyComponent(() => import('./onDemandScreens').then((m) => m.CourseStream));
 *
 * Each distinct `import()` path is a chunk of its own, and whatever two such chunks share the bundler
 * moves into a common chunk that the page loads at start-up; so screens share one on-demand module
 * (screens/onDemandScreens) rather than one chunk each.
 *
 * Until the code has arrived it shows `fallback` (nothing by default). A failed fetch is retried the next
 * time the component is shown, and the error reaches the nearest error boundary meanwhile.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const wrap = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  // React keeps a rejected lazy wrapper rejected, so a failed fetch gets a fresh one.
  let Lazy = wrap();
  let failed = false;
  function fetchCode(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        failed = true;
        throw error;
      },
    );
    return pending;
  }

  function LazyShell(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failed) {
      failed = false;
      Lazy = wrap();
    }
    return createElement(Suspense, { fallback }, createElement(Lazy as ComponentType<P>, props));
  }
  LazyShell.displayName = 'LazyComponent';
  LazyShell.preload = () => fetchCode().then(() => undefined);
  LazyShell.isLoaded = () => loaded !== undefined;
  return LazyShell;
}
