import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { ConnectionKind, ConnectivityPort } from '../connectivity';

type Listener = (kind: ConnectionKind) => void;

/**
 * The plugin's connection types as the app's kinds. The plugin says "unknown" for a link it
 * cannot name (Ethernet, VPN and the like): that is `other` while connected.
 */
export function connectionKind(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Connection changes from @capacitor/network; the first subscription also hears the state at that moment. */
export class NativeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<Listener>();
  private started = false;

  constructor(private readonly plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'>) {}

  private report(kind: ConnectionKind) {
    for (const listener of [...this.listeners]) listener(kind);
  }

  onConnectivityChanged(listener: Listener): () => void {
    this.listeners.add(listener);
    if (!this.started) {
      this.started = true;
      void this.plugin
        .addListener('networkStatusChange', (status) => this.report(connectionKind(status)))
        .catch(() => undefined);
      this.plugin.getStatus().then(
        (status) => this.report(connectionKind(status)),
        () => undefined,
      );
    }
    return () => this.listeners.delete(listener);
  }
}
