import { type ReactNode, useEffect } from 'react';
import type { ViewPlace } from '../../controllers/view_place';
import { argbToCss } from '../../utils/colors';
import { useContainer } from '../app/holder_hooks';
import { IconFavDeteils } from '../others/icon_fav_deteils';
import { MaterialIcon } from '../others/icons';

export const DETAILS_TITLE = 'تفاصيل الخبر';
const FONT_ACTION = 'assets/images/fonts.png';

interface BarLook {
  /** ARGB bar colour for the current mode. */
  barColor: number;
  /** Header artwork for the current mode; may be empty. */
  artwork: string;
  artworkOn: boolean;
}

/** Colours the status and navigation bars like the title bar, with light icons. */
export function useSystemBars(barColor: number): void {
  const systemBars = useContainer().platform.systemBars;
  useEffect(() => {
    systemBars.setStyle({
      statusBarColor: barColor,
      navigationBarColor: barColor,
      navigationBarDividerColor: barColor,
      lightIcons: true,
    });
  }, [systemBars, barColor]);
}

/** The bar both details screens share: artwork behind, centred title, leading and trailing controls. */
function DetailsBar({
  barColor,
  artwork,
  artworkOn,
  leading,
  actions,
  testId,
}: BarLook & {
  leading: ReactNode;
  actions: ReactNode;
  testId: string;
}) {
  useSystemBars(barColor);
  return (
    <header className="details-bar" data-testid={testId} style={{ background: argbToCss(barColor) }}>
      {artworkOn && artwork !== '' && (
        <img className="details-bar-artwork" src={artwork} alt="" draggable={false} />
      )}
      <div className="details-bar-row">
        <div className="details-bar-side">{leading}</div>
        <h1 className="details-bar-title" dir="rtl">
          {DETAILS_TITLE}
        </h1>
        <div style={{ flex: 1 }} />
        <div className="details-bar-side end">{actions}</div>
      </div>
    </header>
  );
}

/** The list details bar: back arrow, title, then the font action and the heart. */
export function AppBarDetails({ idJob, place, ...look }: BarLook & { idJob: number; place: ViewPlace }) {
  return (
    <DetailsBar
      {...look}
      testId="app-bar-details"
      leading={
        <button
          type="button"
          className="details-bar-button"
          aria-label="رجوع"
          data-testid="details-back"
          onClick={() => place.navigator.pop()}
        >
          <MaterialIcon name="arrow_back" size={24} />
        </button>
      }
      actions={
        <>
          <button
            type="button"
            className="details-bar-button"
            aria-label="خصائص الخط"
            data-testid="details-font-action"
            onClick={() => void place.dialogs.show({ page: 'FontPanel' })}
          >
            <img className="details-font-action" src={FONT_ACTION} alt="" draggable={false} />
          </button>
          <div style={{ width: 0 }} aria-hidden="true" />
          <IconFavDeteils idJob={idJob} />
        </>
      }
    />
  );
}

/** The notification details bar: the heart leads; the drawer's menu button, when given, ends the bar. */
export function AppBarDetailsPush({
  idJob,
  menuButton,
  ...look
}: BarLook & { idJob: number; menuButton?: ReactNode }) {
  return (
    <DetailsBar
      {...look}
      testId="app-bar-details-push"
      leading={<IconFavDeteils idJob={idJob} />}
      actions={menuButton}
    />
  );
}
