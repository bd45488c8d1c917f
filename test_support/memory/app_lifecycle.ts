import type { AppLifecyclePort } from '../../src/platform/app_lifecycle';

type Listener = (inFront: boolean) => void;

/** An app that goes behind and comes back when a test says so. */
export class MemoryAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<Listener>();
  inFront = true;

  isInFront(): boolean {
    return this.inFront;
  }

  onFrontChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user leaves the app (another app or tab in front). */
  goBehind(): void {
    this.set(false);
  }

  /** The user comes back to the app. */
  comeBack(): void {
    this.set(true);
  }

  private set(inFront: boolean): void {
    if (inFront === this.inFront) return;
    this.inFront = inFront;
    for (const listener of [...this.listeners]) listener(inFront);
  }
}
