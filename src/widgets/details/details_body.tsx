import { getAdmobFuture, getColorsFuture, getDataFuture } from '../../controllers/container';
import { detailsDate, detailsHeaderHeight } from '../../controllers/details_actions';
import { getSavedJobsFuture } from '../../controllers/screen_holders';
import { barColor } from '../../styles/theme';
import { argbToCss, pick } from '../../utils/colors';
import { BannerSlotView } from '../ads/banner_view';
import { useWatch } from '../app/holder_hooks';
import { OFFLINE_RETRY_LINE } from '../list_status_line';
import { MaterialIcon } from '../others/icons';
import { CenterDeteils } from './center_deteils';
import { ShareDeteils } from './share_deteils';
import { TopDeteils } from './top_deteils';
import { WebViewFrame } from './web_view_frame';
import '../../styles/details.css';

const HEADER: readonly [number, number] = [0xff2f3851, 0xffffffff];
const PAGE_AREA: readonly [number, number] = [0xff2f3851, 0xfffafafa];
const SPINNER: readonly [number, number] = [0xff42a5f5, 0xff3c61c9];

const OFFLINE_TEXT: readonly [number, number] = [0xffb0b7c9, 0xff616161];
export const DETAILS_OFFLINE_LINE = OFFLINE_RETRY_LINE;

/**
 * Shown while the job page is not ready, for as long as the details request retries; with a line
 * under the spinner while the request fails for want of a connection.
 */
function LoadingView({ dark, offline }: { dark: boolean; offline: boolean }) {
  const color = pick(dark, SPINNER);
  return (
    <div className="details-loading" data-testid="details-loading">
      <div
        className="details-spinner"
        role="progressbar"
        aria-label="جار التحميل"
        style={{ borderTopColor: color, borderRightColor: color }}
      />
      {/* A live region that is there before its words, so screen readers announce them. */}
      <div aria-live="polite" className="details-offline-region">
        {offline && (
          <p
            className="details-offline"
            dir="rtl"
            data-testid="details-offline"
            style={{ color: pick(dark, OFFLINE_TEXT) }}
          >
            {DETAILS_OFFLINE_LINE}
          </p>
        )}
      </div>
    </div>
  );
}

export const DETAILS_MISSING_TEXT = 'هذا الخبر غير متاح';
const MISSING_TEXT: readonly [number, number] = [0xfff3f3f3, 0xff242424];

/** A job the feed does not have: said in the page area, with nothing of an empty job around it. */
function MissingView({ dark }: { dark: boolean }) {
  const color = pick(dark, MISSING_TEXT);
  return (
    <div className="details-missing" dir="rtl" data-testid="details-missing" style={{ color }}>
      <MaterialIcon name="link_off" size={50} color={color} />
      <p className="details-missing-text">{DETAILS_MISSING_TEXT}</p>
    </div>
  );
}

/** Everything of a details screen under its bar: header, strip, banner, page and share panel. */
export function DetailsBody() {
  const data = useWatch(getDataFuture);
  const admob = useWatch(getAdmobFuture);
  const dark = useWatch(getColorsFuture).isDarkMode;
  const saved = useWatch(getSavedJobsFuture);
  const controller = data.webController;

  if (data.detailsMissing) {
    return (
      <main className="details-main">
        <div className="details-page" style={{ background: pick(dark, PAGE_AREA) }}>
          <MissingView dark={dark} />
        </div>
      </main>
    );
  }

  return (
    <main className="details-main">
      <div
        className="details-header"
        data-testid="details-header"
        style={{ height: detailsHeaderHeight(admob) }}
      >
        <div style={{ background: pick(dark, HEADER) }}>
          <TopDeteils
            title={data.detailsTitle}
            logo={data.detailsLogo}
            time={data.detailsTime}
            titleCat={data.detailsTitleLogo}
            keptLogo={saved.logoFor(data.detailsId)}
          />
        </div>
        <div style={{ background: pick(dark, barColor) }}>
          <CenterDeteils category={data.detailsCategory} date={detailsDate(data.detailsTime)} />
        </div>
        <BannerSlotView slot={admob.loadBannerAdDetailsTop(dark)} />
      </div>
      <div
        className="details-page"
        data-testid="details-page"
        style={{ background: argbToCss(dark ? PAGE_AREA[0] : PAGE_AREA[1]) }}
      >
        {controller ? (
          <WebViewFrame controller={controller} />
        ) : (
          <LoadingView dark={dark} offline={data.detailsOffline} />
        )}
      </div>
      <ShareDeteils />
    </main>
  );
}
