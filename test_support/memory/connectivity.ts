import type { ConnectionKind, ConnectivityPort } from '../../src/platform/connectivity';

type Listener = (kind: ConnectionKind) => void;

/** Connectivity that changes only when a test says so. */
export class MemoryConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<Listener>();

  onConnectivityChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a connection kind to every listener, as the device would on a change. */
  emit(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
