import type { AnalyticsPort, RouteObserver } from '../platform/analytics';

/** Analytics as screens use it; a new instance is made at each use site. */
export class AnalyticsService {
  constructor(private readonly analytics: AnalyticsPort) {}

  logScreen(name: string): Promise<void> {
    return this.analytics.logEvent(name).catch(() => undefined);
  }
  logAppOpen(): Promise<void> {
    return this.analytics.logAppOpen().catch(() => undefined);
  }
  getAnalyticsObserver(): RouteObserver {
    return this.analytics.routeObserver();
  }
}
