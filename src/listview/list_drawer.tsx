import { appConfig } from '../config';
import { getAdmobFuture, getColorsFuture, getDataFuture, getFavReadFuture } from '../controllers/container';
import {
  chooseDrawerEntry,
  drawerEntries,
  homeEntryIsSeasonal,
  shareApp,
  switchDayNight,
} from '../controllers/drawer_actions';
import { getJobAlertsFuture } from '../controllers/screen_holders';
import { barColor } from '../styles/theme';
import { appLogo } from '../utils/app_logo';
import { argbToCss, pick } from '../utils/colors';
import { drawerDateText, spacedSiteAddress } from '../utils/drawer_texts';
import { useContainer, useViewPlace, useWatch, useWatchValue } from '../widgets/app/holder_hooks';
import { CachedNetworkImage } from '../widgets/others/cached_network_image';
import { DayNightSwitch } from '../widgets/others/day_night_switch';
import { ButtonList, ButtonListShare } from './button_list';
import { ButtonShare } from './button_share';
import { drawerEntryLooks, ENTRY_LABEL, ENTRY_PLAIN, ENTRY_SELECTED, MOON_ICON } from './drawer_entries';
import '../styles/drawer.css';

const STRIP_TEXT: readonly [number, number] = [0xffdbdbdb, 0xffdfdfdf];
const GREY = 0xffb1b1b1;
const WHITE = 0xffffffff;
const SHARE_BACKGROUND: readonly [number, number] = [0xff546dad, WHITE];
const SHARE_COLOR: readonly [number, number] = [WHITE, 0xff616161];
const SEASON_GRADIENT = {
  dark: 'linear-gradient(to top left, #3a445f, #1f2b3c)',
  light: 'linear-gradient(to top left, #4969c3, #5a94e6)',
};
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

function Strip({ text, dark, dir }: { text: string; dark: boolean; dir: 'rtl' | 'ltr' }) {
  return (
    <div className="drawer-strip" dir={dir} style={{ color: pick(dark, STRIP_TEXT) }}>
      {text}
    </div>
  );
}

/** The side drawer of the top-level screens: dates, menu, day/night switch, accounts, share, footer. */
export function ListDrawer({ onClose }: { onClose: () => void }) {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const newMatches = useWatchValue(getJobAlertsFuture, (alerts) => alerts.newCount);
  const colors = useWatch(getColorsFuture);
  useWatch(getFavReadFuture);
  useWatch(getAdmobFuture);
  const dark = colors.isDarkMode;
  const seasonal = colors.seasonalThemes;

  const logo = appLogo(colors);
  const art =
    seasonal && colors.drawerArtLight !== '' ? (dark ? colors.drawerArtDark : colors.drawerArtLight) : '';
  const moon = homeEntryIsSeasonal(container);
  const minorColor = argbToCss(dark ? GREY : WHITE);

  return (
    <nav
      className="list-drawer"
      data-testid="list-drawer"
      data-dark={dark}
      style={{ background: pick(dark, barColor) }}
    >
      <Strip text={drawerDateText(new Date())} dark={dark} dir="rtl" />
      <div
        className="drawer-scroll-frame"
        style={{ background: art ? (dark ? SEASON_GRADIENT.dark : SEASON_GRADIENT.light) : undefined }}
      >
        {art && <CachedNetworkImage src={art} className="drawer-art" />}
        <div className="drawer-scroll">
          <div className="drawer-logo">
            <CachedNetworkImage key={logo} src={logo} style={{ height: 80 }} />
          </div>
          <div className="drawer-entries">
            {drawerEntries.map((entry, position) => {
              const look = drawerEntryLooks[position];
              const icon = entry.index === 0 && moon ? MOON_ICON : look.icon;
              return (
                <ButtonList
                  key={entry.label}
                  label={entry.label}
                  icon={icon}
                  backgroundColor={
                    entry.index !== null && entry.index === data.drawerIndex ? ENTRY_SELECTED : ENTRY_PLAIN
                  }
                  iconColor={dark ? look.iconDark : look.iconLight}
                  labelColor={dark ? ENTRY_LABEL[0] : ENTRY_LABEL[1]}
                  labelSize={16}
                  selected={entry.index !== null && entry.index === data.drawerIndex}
                  testId={`drawer-entry-${entry.index ?? entry.key}`}
                  badge={entry.action.kind === 'alerts' ? newMatches : undefined}
                  onTap={() => chooseDrawerEntry(container, entry, onClose, place)}
                />
              );
            })}
          </div>
          <div className="drawer-mode-label" dir="rtl" style={{ color: minorColor }}>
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
            backgroundColor={dark ? SHARE_BACKGROUND[0] : SHARE_BACKGROUND[1]}
            color={dark ? SHARE_COLOR[0] : SHARE_COLOR[1]}
            onTap={() => void shareApp(container).catch(() => undefined)}
          />
          <div className="drawer-site" dir="ltr" style={{ color: minorColor }} data-testid="drawer-site">
            {spacedSiteAddress(data.siteDomain)}
          </div>
        </div>
      </div>
      <footer className="drawer-footer">
        <Strip text="التطبيق لا يمثل كيان حكومي." dark={dark} dir="rtl" />
        <Strip text="The application does not represent a governmental entity." dark={dark} dir="ltr" />
        <div className="drawer-version" dir="rtl" style={{ color: minorColor }}>
          {VERSION_TEXT}
        </div>
      </footer>
    </nav>
  );
}
