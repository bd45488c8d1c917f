import type { AnalyticsPort, RouteObserver } from '../analytics';

export type WebAnalyticsEvent =
  | { kind: 'event'; name: string; parameters?: Record<string, string | number> }
  | { kind: 'appOpen' }
  | { kind: 'route'; action: 'push' | 'pop'; name: string };

/** How many of the latest events the page keeps; older ones are dropped. */
export const KEPT_ANALYTICS_EVENTS = 200;

/**
 * A browser cannot reach the analytics service, so the latest events are kept in the page
 * (readable from the dev tools through `window.__app.platform`), however long the app runs.
 */
export class WebAnalytics implements AnalyticsPort {
  private readonly kept: WebAnalyticsEvent[] = [];

  /** The latest events, oldest first. */
  get events(): readonly WebAnalyticsEvent[] {
    return this.kept;
  }

  async logEvent(name: string, parameters?: Record<string, string | number>) {
    this.keep(parameters ? { kind: 'event', name, parameters } : { kind: 'event', name });
  }
  async logAppOpen() {
    this.keep({ kind: 'appOpen' });
  }
  routeObserver(): RouteObserver {
    return {
      didPush: (name) => this.keep({ kind: 'route', action: 'push', name }),
      didPop: (name) => this.keep({ kind: 'route', action: 'pop', name }),
    };
  }
  /** Names of the plain events kept, in the order they were logged. */
  eventNames(): string[] {
    return this.kept.flatMap((e) => (e.kind === 'event' ? [e.name] : []));
  }

  private keep(event: WebAnalyticsEvent) {
    this.kept.push(event);
    if (this.kept.length > KEPT_ANALYTICS_EVENTS)
      this.kept.splice(0, this.kept.length - KEPT_ANALYTICS_EVENTS);
  }
}
