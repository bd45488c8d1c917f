/*
 * Keeps analytics calls in one in-memory list, where plain events, app opens and route changes
 * stay in the order they happened. The route observer appends to that same list.
 */
import type { AnalyticsPort, RouteObserver } from '../../src/platform/analytics';

export type LoggedAnalyticsEvent =
  | { kind: 'event'; name: string; parameters?: Record<string, string | number> }
  | { kind: 'appOpen' }
  | { kind: 'route'; action: 'push' | 'pop'; name: string };

export class MemoryAnalytics implements AnalyticsPort {
  readonly events: LoggedAnalyticsEvent[] = [];

  async logEvent(name: string, parameters?: Record<string, string | number>) {
    // Without parameters the key is left out, not set to undefined, so strict deep comparisons see
    // just kind and name.
    this.events.push(parameters ? { kind: 'event', name, parameters } : { kind: 'event', name });
  }
  async logAppOpen() {
    this.events.push({ kind: 'appOpen' });
  }
  routeObserver(): RouteObserver {
    return {
      didPush: (name) => this.events.push({ kind: 'route', action: 'push', name }),
      didPop: (name) => this.events.push({ kind: 'route', action: 'pop', name }),
    };
  }
  /** Names of the plain events, in the order they were logged. */
  eventNames(): string[] {
    return this.events.flatMap((e) => (e.kind === 'event' ? [e.name] : []));
  }
}
