import type { ReactNode } from 'react';
import type { ViewPlace } from '../../controllers/view_place';
import { type BarLook, useSystemBars } from '../app/title_bar_look';
import { IconFavDeteils } from '../others/icon_fav_deteils';
import { MaterialIcon } from '../others/icons';
import '../../styles/title_bar.css';

export const DETAILS_TITLE = 'تفاصيل الخبر';
const FONT_ACTION = 'assets/images/fonts.png';

/**
 * The bar both details screens share: artwork behind, centred title, leading and trailing
 * controls, in the theme's bar colour; the system bars take `barColor`.
 */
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
    <header className="details-bar" data-testid={testId}>
      {artworkOn && artwork !== '' && (
        <img className="title-bar-artwork" src={artwork} alt="" draggable={false} />
      )}
      {/* In reading order, right to left: the actions, the title, then the leading control. */}
      <div className="title-bar-row reading-rtl">
        <div className="details-bar-side end">{actions}</div>
        <div style={{ flex: 1 }} />
        <h1 className="title-bar-title details-bar-title" dir="rtl">
          {DETAILS_TITLE}
        </h1>
        <div className="details-bar-side">{leading}</div>
      </div>
    </header>
  );
}

/** The list details bar: back arrow, title, then the font action and the heart (listed right to left). */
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
          <IconFavDeteils idJob={idJob} />
          <div style={{ width: 0 }} aria-hidden="true" />
          <button
            type="button"
            className="details-bar-button"
            aria-label="خصائص الخط"
            aria-haspopup="dialog"
            data-testid="details-font-action"
            onClick={() => void place.dialogs.show({ page: 'FontPanel' })}
          >
            <img className="details-font-action" src={FONT_ACTION} alt="" draggable={false} />
          </button>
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
