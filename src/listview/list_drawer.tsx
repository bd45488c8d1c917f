/*
 * Draws the drawer's content from the app's watched state and passes taps on to action functions.
 * On each render it reads the holders, works out the logo, the seasonal art and the home glyph,
 * and then lays out the markup from those values. It keeps no state of its own: a menu tap goes to
 * `chooseDrawerEntry` together with the close callback, and the screen around the drawer owns the
 * opening and closing.
 */
import { appConfig } from '../config';
import { getAdmobFuture, getColorsFuture, getDataFuture, getFavReadFuture } from '../controllers/container';
import {
  chooseDrawerEntry,
  drawerEntries,
  homeEntryIsSeasonal,
  shareApp,
  switchDayNight,
} from '../controllers/screen_actions/drawer_actions';
import { getJobAlertsFuture } from '../controllers/screen_holders';
import { appLogo } from '../utils/app_logo';
import { argbToCss } from '../utils/colors';
import { drawerDateText, spacedSiteAddress } from '../utils/drawer_texts';
import { useContainer, useViewPlace, useWatch, useWatchValue } from '../widgets/app/holder_hooks';
import { CachedNetworkImage } from '../widgets/others/cached_network_image';
import { DayNightSwitch } from '../widgets/others/day_night_switch';
import { ButtonList, ButtonListShare } from './button_list';
import { ButtonShare } from './button_share';
import { drawerEntryIcons, ENTRY_PLAIN, ENTRY_SELECTED, MOON_ICON } from './drawer_entries';
import '../styles/drawer.css';

/**
 * A fixed text shown in the footer; it is not derived from the configuration, so a new version
 * number has to be entered here by hand.
 */
const VERSION_TEXT = 'إصدار رقم 1.2.0';

/** The publisher's accounts, left to right, with their brand glyphs. */
const SOCIAL_ACCOUNTS: readonly { name: string; code: number; url: string }[] = [
  { name: 'Twitter', code: 0xf099, url: appConfig.accounts.twitter },
  { name: 'TikTok', code: 0xe07b, url: appConfig.accounts.tiktok },
  { name: 'LinkedIn', code: 0xf08c, url: appConfig.accounts.linkedin },
  { name: 'Instagram', code: 0xf16d, url: appConfig.accounts.instagram },
  { name: 'Snapchat', code: 0xf2ab, url: appConfig.accounts.snapchat },
  { name: 'Telegram', code: 0xf2c6, url: appConfig.accounts.telegram },
];

/**
 * The direction is set for each strip because the footer holds an Arabic line and an English one,
 * and each needs its own base direction for punctuation such as the final full stop to land at the
 * correct end.
 */
function Strip({ text, dir }: { text: string; dir: 'rtl' | 'ltr' }) {
  return (
    <div className="drawer-strip" dir={dir}>
      {text}
    </div>
  );
}

/**
 * The side drawer of the top-level screens: dates, menu, day/night switch, accounts, share,
 * footer. Its colours are the theme's custom properties (styles/theme.css).
 */
export function ListDrawer({ onClose }: { onClose: () => void }) {
  // The hooks from here on must run in the same order on each render, so none of them may move
  // behind a condition.
  const container = useContainer();
  const place = useViewPlace();
  // Supplies `drawerIndex`, which decides the highlighted entry, and the site address shown near
  // the bottom.
  const data = useWatch(getDataFuture);
  const newMatches = useWatchValue(getJobAlertsFuture, (alerts) => alerts.newCount);
  const colors = useWatch(getColorsFuture);
  // The results of this call and the next are not read here; both are made for their effect alone.
  useWatch(getFavReadFuture);
  useWatch(getAdmobFuture);
  const dark = colors.isDarkMode;
  const seasonal = colors.seasonalThemes;

  const logo = appLogo(colors);
  // Art needs the seasonal flag and a light picture; without a light one the dark one is not used
  // either. The result is then tested for truth twice, for the frame's class and for the image, so
  // the two cannot disagree.
  const art =
    seasonal && colors.drawerArtLight !== '' ? (dark ? colors.drawerArtDark : colors.drawerArtLight) : '';
  const moon = homeEntryIsSeasonal(container);

  // The date is taken at render time, so it moves on only when the drawer renders again. The
  // logo's address is also its `key`, so a changed logo mounts a new image element instead of
  // updating the old one. A failed share is swallowed and the user sees no error.
  return (
    <nav className="list-drawer" data-testid="list-drawer" data-dark={dark}>
      <Strip text={drawerDateText(new Date())} dir="rtl" />
      <div className={art ? 'drawer-scroll-frame drawer-scroll-frame-seasonal' : 'drawer-scroll-frame'}>
        {art && <CachedNetworkImage src={art} className="drawer-art" />}
        <div className="drawer-scroll">
          <div className="drawer-logo">
            <CachedNetworkImage key={logo} src={logo} style={{ height: 80 }} />
          </div>
          <div className="drawer-entries">
            {drawerEntries.map((entry, position) => {
              // Icons go by position in the list, while `index` identifies an entry's target and
              // can be null. The entry at position 3 gets `drawerEntryIcons[3]` and the colour
              // `--drawer-icon-3`, whatever its index. The two lists must therefore stay in step:
              // an entry beyond the last icon would get undefined, and `ButtonList` would throw on
              // reading its code. The moon replaces only the glyph of the entry with index 0,
              // which keeps the colour of its position.
              const icon = entry.index === 0 && moon ? MOON_ICON : drawerEntryIcons[position];
              // With a `drawerIndex` of 3, the entry whose index is 3 gets the darker background
              // and is marked as the current page; the others stay plain. The null check keeps
              // entries without an index from ever being highlighted. Their test id falls back to
              // `key`, and `??` leaves index 0 intact where `||` would lose it. Labels serve as
              // React keys, so they have to be unique.
              return (
                <ButtonList
                  key={entry.label}
                  label={entry.label}
                  icon={icon}
                  backgroundColor={argbToCss(
                    entry.index !== null && entry.index === data.drawerIndex ? ENTRY_SELECTED : ENTRY_PLAIN,
                  )}
                  iconColor={`var(--drawer-icon-${position})`}
                  labelColor="var(--drawer-entry-label)"
                  labelSize={16}
                  selected={entry.index !== null && entry.index === data.drawerIndex}
                  testId={`drawer-entry-${entry.index ?? entry.key}`}
                  badge={entry.action.kind === 'alerts' ? newMatches : undefined}
                  onTap={() => chooseDrawerEntry(container, entry, onClose, place)}
                />
              );
            })}
          </div>
          <div className="drawer-mode-label" dir="rtl">
            {dark ? 'الوضع الداكن' : 'الوضع النهاري'}
          </div>
          <div className="drawer-switch-row">
            <DayNightSwitch
              night={!dark}
              label={dark ? 'الوضع الداكن' : 'الوضع النهاري'}
              onChange={(reported) => switchDayNight(container, reported)}
            />
          </div>
          {/* Listed right to left, in reading order, and drawn from the right. */}
          <div className="drawer-social" dir="ltr">
            {SOCIAL_ACCOUNTS.toReversed().map((account) => (
              <ButtonShare
                key={account.name}
                link={account.url}
                color={0xff616161}
                glyph={account.code}
                label={account.name}
                testId={`drawer-social-${account.name.toLowerCase()}`}
              />
            ))}
          </div>
          <ButtonListShare
            backgroundColor="var(--drawer-share-background)"
            color="var(--drawer-share)"
            onTap={() => void shareApp(container).catch(() => undefined)}
          />
          <div className="drawer-site" dir="ltr" data-testid="drawer-site">
            {spacedSiteAddress(data.siteDomain)}
          </div>
        </div>
      </div>
      <footer className="drawer-footer">
        <Strip text="التطبيق لا يمثل كيان حكومي." dir="rtl" />
        <Strip text="The application does not represent a governmental entity." dir="ltr" />
        <div className="drawer-version" dir="rtl">
          {VERSION_TEXT}
        </div>
      </footer>
    </nav>
  );
}
