/** Build-time configuration, from `VITE_*` variables with the publisher's values as defaults. */
const env = import.meta.env;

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
  /** Development and test builds only: the local origin that stands in for the publisher's site. */
  demoSiteOrigin: value('VITE_DEMO_SITE_ORIGIN', ''),
  /** Development and test builds only: a launch message can be given in the address (`?push_url=`). */
  launchAddressHooks: env.MODE === 'development' || env.MODE === 'test',
  /** Development and test builds only: React's StrictMode builds views twice and runs their effects twice, so side effects in a build show. */
  strictMode: env.MODE === 'development' || env.MODE === 'test',
  /** Development builds only: lets a desktop inspector attach to the job page's web views. */
  webContentsDebugging: env.MODE === 'development',
  /** Development and test builds only: exposes `window.__app` for the browser tests. */
  testHooks: env.VITE_TEST_HOOKS === 'true' || env.DEV === true,
} as const;
