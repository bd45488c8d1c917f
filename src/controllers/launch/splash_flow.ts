// The splash screen's work: the app-open event and ad, then the wait for the first screen.
import { AnalyticsService } from '../../services/analytics_service';
import { getAdmobFuture, getColorsFuture, getDataFuture, type HolderContainer } from '../container';
import { systemBarsFor } from '../controller_colors';

/**
 * The splash screen's work at each of its builds: the app-open event once, the
 * app-open ad asked for once, and, once the ad step is over, the wait that
 * leads to the first screen. Also colours the system bars for the splash.
 */
export function splashBuild(container: HolderContainer): void {
  const admob = container.read(getAdmobFuture);
  const data = container.read(getDataFuture);
  const dark = container.read(getColorsFuture).isDarkMode;

  if (admob.takeAppOpenLog()) void new AnalyticsService(container.platform.analytics).logAppOpen();

  if (!admob.appOpenAdPending) {
    data.launch(data.splashWait());
  } else if (admob.takeAppOpenLoad()) {
    data.launch(admob.loadAppOpenAd());
  }

  container.platform.systemBars.setStyle(systemBarsFor(dark));
}
