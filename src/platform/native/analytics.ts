import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsPort, RouteObserver } from '../analytics';

/**
 * Firebase Analytics through @capacitor-firebase/analytics. The route observer reports the page
 * on top as the current screen, as the analytics service's own navigator observer does.
 */
export class NativeAnalytics implements AnalyticsPort {
  private readonly routes: string[] = [];

  constructor(private readonly plugin: Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'setCurrentScreen'>) {}

  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    return this.plugin.logEvent(parameters ? { name, params: parameters } : { name });
  }

  logAppOpen(): Promise<void> {
    return this.plugin.logEvent({ name: 'app_open' });
  }

  routeObserver(): RouteObserver {
    const screen = (screenName: string | null) => {
      this.plugin.setCurrentScreen({ screenName }).catch(() => undefined);
    };
    return {
      didPush: (name) => {
        this.routes.push(name);
        screen(name);
      },
      didPop: (name) => {
        const index = this.routes.lastIndexOf(name);
        if (index >= 0) this.routes.splice(index, 1);
        screen(this.routes.at(-1) ?? null);
      },
    };
  }
}
