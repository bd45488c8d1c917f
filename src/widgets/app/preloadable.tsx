import type { ComponentType } from 'react';

export interface Preloadable<P> {
  (props: P): React.ReactNode;
  /** Starts loading the view's code (once); resolves when it is in. */
  preload(): Promise<unknown>;
}

/**
 * A view whose code sits in a chunk of its own, loaded on `preload()` or at its first build.
 * Once loaded it builds synchronously, so a screen preloaded while the splash waits shows in the
 * very build that switches to it; before that it suspends (the enclosing Suspense shows nothing).
 * A failed load is tried again at the next `preload()` or build.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let failure: { error: unknown } | null = null;
  let pending: Promise<unknown> | null = null;

  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failure = { error };
        pending = null;
      },
    );
    return pending;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at module level
  function PreloadedView(props: P) {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failure) {
      const { error } = failure;
      failure = null;
      throw error;
    }
    throw preload();
  }
  return Object.assign(PreloadedView, { preload });
}
