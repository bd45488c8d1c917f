/** Build-time configuration, from `VITE_*` variables with the publisher's values as defaults. */
const env = import.meta.env;

/**
 * Development and test builds only: the local origin that stands in for the publisher's site; empty
 * in a production build. Read as the build's own constant (not through `value`), so a production
 * build leaves out the demo code it guards: the demo push client and the demo site's worker hooks.
 */
export const DEMO_SITE_ORIGIN: string = import.meta.env.VITE_DEMO_SITE_ORIGIN ?? '';

/** Development and test builds only: exposes `window.__app` for the browser tests (a build constant too). */
export const TEST_HOOKS: boolean = import.meta.env.VITE_TEST_HOOKS === 'true' || import.meta.env.DEV === true;

/**
 * Development and test builds only: the views run under React's StrictMode, which builds each view
 * twice and runs its effects twice, so that side effects in a build show (a build constant too).
 */
export const STRICT_MODE: boolean = import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

function value(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const appConfig = {
  /** Default feed base address: "https://", the feed host, "/", a 27-character path segment. */
  feedBaseUrl: value('VITE_FEED_BASE_URL', 'https://api.qorvel.com/k3v9q2m7x8p4r6t1w5z0n8b2c4d'),
  /** Default site domain, a bare host ("qorvel.com"); pages and logos live under "https://www." + it. */
  siteDomain: value('VITE_SITE_DOMAIN', 'qorvel.com'),
  /** The built-in site domain: the privacy page and the notification method channel always use it. */
  builtInSiteDomain: value('VITE_BUILTIN_SITE_DOMAIN', value('VITE_SITE_DOMAIN', 'qorvel.com')),
  adUnits: {
    homeBanner: value('VITE_AD_UNIT_HOME_BANNER', 'ca-app-pub-3940256099942544/6300978111'),
    detailsBanner: value('VITE_AD_UNIT_DETAILS_BANNER', 'ca-app-pub-3940256099942544/6300978111'),
    interstitial: value('VITE_AD_UNIT_INTERSTITIAL', 'ca-app-pub-3940256099942544/1033173712'),
    appOpen: value('VITE_AD_UNIT_APP_OPEN', 'ca-app-pub-3940256099942544/9257395921'),
  },
  /** The app's store identifier (Google Play "id"). */
  storeId: value('VITE_STORE_ID', 'com.qorvel.jobs'),
  twitterHandle: value('VITE_TWITTER_HANDLE', 'qorvel'),
  accounts: {
    twitter: value('VITE_ACCOUNT_TWITTER', 'https://twitter.com/qorvel'),
    tiktok: value('VITE_ACCOUNT_TIKTOK', 'https://www.tiktok.com/@qorvel'),
    linkedin: value('VITE_ACCOUNT_LINKEDIN', 'https://www.linkedin.com/company/qorvel'),
    instagram: value('VITE_ACCOUNT_INSTAGRAM', 'https://www.instagram.com/qorvel'),
    snapchat: value('VITE_ACCOUNT_SNAPCHAT', 'https://www.snapchat.com/add/qorvel'),
    telegram: value('VITE_ACCOUNT_TELEGRAM', 'https://t.me/qorvel'),
  },
  /** The Saudi Press Agency's site, named at the end of the onboarding notices. */
  pressAgencyUrl: value('VITE_PRESS_AGENCY_URL', 'https://www.spa.gov.sa'),
  /** Development and test builds only: the local origin that stands in for the publisher's site
   * (code that only demo builds need tests `DEMO_SITE_ORIGIN` itself, so production builds drop it). */
  demoSiteOrigin: DEMO_SITE_ORIGIN,
  /** Development and test builds only: a launch message can be given in the address (`?push_url=`). */
  launchAddressHooks: env.MODE === 'development' || env.MODE === 'test',
  /** Development builds only: lets a desktop inspector attach to the job page's web views. */
  webContentsDebugging: env.MODE === 'development',
  /** Development and test builds only: exposes `window.__app` for the browser tests. */
  testHooks: TEST_HOOKS,
} as const;
