// ChangeNotifier, the base of every state holder: listeners told after each change.
export type Listener = () => void;

/** Base of every state holder: views subscribe and are rebuilt after each announced change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Bumped at every announcement so views can tell a new state from an old one. */
  private revision = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
  notifyListeners(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
  get changeRevision(): number {
    return this.revision;
  }
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
