/** The kinds of connection a device reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityPort {
  /**
   * Calls the listener with every change of the connection kind, from now on.
   * The first subscription of a run is also told the kind at that moment.
   * Returns a function that stops the calls.
   */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
}
