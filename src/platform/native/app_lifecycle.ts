/*
 * Caches whether the app is in front, fed by one plugin subscription that the first query or
 * registration starts; a change updates the cache before listeners run.
 */
import type { StateChangeListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePort } from '../app_lifecycle';

type Listener = (inFront: boolean) => void;

/** The app's state from @capacitor/app: active in front, or paused behind another app. */
export class NativeAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<Listener>();
  /**
   * Holds until the first event, so earlier queries answer true.
   */
  private inFront = true;
  private started = false;

  constructor(
    private readonly plugin: {
      addListener(
        eventName: 'appStateChange',
        listenerFunc: StateChangeListener,
      ): Promise<PluginListenerHandle>;
    },
  ) {}

  isInFront(): boolean {
    this.start();
    return this.inFront;
  }

  onFrontChange(listener: Listener): () => void {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private start(): void {
    if (this.started) return;
    // Set before the asynchronous registration, so later calls never subscribe twice, even after a
    // failure.
    this.started = true;
    void this.plugin
      .addListener('appStateChange', ({ isActive }) => {
        if (isActive === this.inFront) return;
        this.inFront = isActive;
        // Loops over a copy: a listener added meanwhile waits for the next change, one removed
        // meanwhile still hears this one.
        for (const listener of [...this.listeners]) listener(isActive);
      })
      .catch(() => undefined);
  }
}
