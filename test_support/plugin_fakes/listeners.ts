import type { PluginListenerHandle } from '@capacitor/core';

// biome-ignore lint/suspicious/noExplicitAny: events carry each plugin's own payload type
type Handler = (data: any) => void;

/**
 * A plugin's event listeners as Capacitor's bridge keeps them (Plugin.java `notifyListeners`,
 * CAPPlugin.swift `notifyListeners(_:data:retainUntilConsumed:)`): `addListener` resolves to a
 * handle whose `remove` stops the calls, and an event sent with `retain` while nobody listens
 * is held back and handed to the first listener (the native side's "retain until consumed").
 */
export class FakeListeners {
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly held = new Map<string, unknown[]>();

  add(event: string, handler: Handler): Promise<PluginListenerHandle> {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    const held = this.held.get(event) ?? [];
    this.held.delete(event);
    for (const data of held) queueMicrotask(() => handler(data));
    return Promise.resolve({ remove: async () => void set.delete(handler) });
  }

  emit(event: string, data?: unknown, options: { retain?: boolean } = {}): void {
    const set = this.handlers.get(event);
    if (!set?.size) {
      if (options.retain) this.held.set(event, [...(this.held.get(event) ?? []), data]);
      return;
    }
    for (const handler of [...set]) handler(data);
  }

  count(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}
