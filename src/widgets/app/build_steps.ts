// Hooks that run a view's build steps after its builds are committed.
import { useEffect, useRef } from 'react';

/**
 * Runs a view's build steps (requests, state changes, reports, listeners) once each build of it has
 * been committed; a build that React throws away runs none. StrictMode runs them twice when the
 * view mounts, so steps that must happen once guard themselves (the holders' once-flags).
 */
export function useAfterEveryBuild(steps: () => void): void {
  useEffect(() => {
    steps();
  });
}

/**
 * Runs `step` once each time the view is shown (mounted), also where StrictMode runs its effects a
 * second time: the view keeps its mark across that second run.
 */
export function useOncePerShow(step: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    step();
  });
}
