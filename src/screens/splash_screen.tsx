import { useEffect } from 'react';
import { getAdmobFuture, getColorsFuture, getDataFuture } from '../controllers/container';
import { splashBuild } from '../controllers/launch/splash_flow';
import { appLogo } from '../utils/app_logo';
import { useContainer, useWatch } from '../widgets/app/holder_hooks';
import { CachedNetworkImage } from '../widgets/others/cached_network_image';

/** The splash's title for screen readers: the logo says it to everyone else. */
const APP_NAME = 'تطبيق (Norvand)';

/** The first screen of every run: the logo, while the app-open ad step and the splash wait run. */
export function SplashScreen() {
  const container = useContainer();
  const colors = useWatch(getColorsFuture);
  useWatch(getDataFuture);
  useWatch(getAdmobFuture);
  const dark = colors.isDarkMode;

  // Every build: the once-only steps guard themselves.
  useEffect(() => splashBuild(container));

  const logo = appLogo(colors);

  return (
    <main className="splash-screen" data-testid="splash-screen" data-dark={dark}>
      <h1 className="visually-hidden">{APP_NAME}</h1>
      <CachedNetworkImage key={logo} src={logo} style={{ height: 100, width: 'auto' }} />
    </main>
  );
}
