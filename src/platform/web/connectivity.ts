import type { ConnectionKind, ConnectivityPort } from '../connectivity';

type Listener = (kind: ConnectionKind) => void;

/**
 * The browser's online and offline events. A browser does not say how it is connected,
 * so being online reports as Wi-Fi.
 */
export class WebConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<Listener>();
  private started = false;

  constructor(private readonly target: Window = window) {}

  private current(): ConnectionKind {
    return this.target.navigator.onLine ? 'wifi' : 'none';
  }

  private report(kind: ConnectionKind) {
    for (const listener of [...this.listeners]) listener(kind);
  }

  onConnectivityChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    if (!this.started) {
      this.started = true;
      this.target.addEventListener('online', () => this.report('wifi'));
      this.target.addEventListener('offline', () => this.report('none'));
      queueMicrotask(() => this.report(this.current()));
    }
    return () => this.listeners.delete(listener);
  }
}
