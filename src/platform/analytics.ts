/** Reports route changes of the root navigator, in the analytics service's own form. */
export interface RouteObserver {
  didPush(routeName: string): void;
  didPop(routeName: string): void;
}

export interface AnalyticsPort {
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  logAppOpen(): Promise<void>;
  routeObserver(): RouteObserver;
}
