import { getAdmobFuture, getColorsFuture, getDataFuture } from '../../controllers/container';
import { detailsDate, detailsHeaderHeight } from '../../controllers/screen_actions/details_actions';
import { getSavedJobsFuture } from '../../controllers/screen_holders';
import { BannerSlotView } from '../ads/banner_view';
import { useWatch } from '../app/holder_hooks';
import { OFFLINE_RETRY_LINE } from '../list_status_line';
import { MaterialIcon } from '../others/icons';
import { CenterDeteils } from './center_deteils';
import { JobMarks } from './job_marks';
import { ShareDeteils } from './share_deteils';
import { TopDeteils } from './top_deteils';
import { WebViewFrame } from './web_view_frame';
import '../../styles/details.css';

export const DETAILS_OFFLINE_LINE = OFFLINE_RETRY_LINE;

/**
 * Shown while the job page is not ready, for as long as the details request retries; with a line
 * under the spinner while the request fails for want of a connection.
 */
function LoadingView({ offline }: { offline: boolean }) {
  return (
    <div className="details-loading" data-testid="details-loading">
      <div className="details-spinner" role="progressbar" aria-label="جار التحميل" />
      {/* A live region that is there before its words, so screen readers announce them. */}
      <div aria-live="polite" className="details-offline-region">
        {offline && (
          <p className="details-offline" dir="rtl" data-testid="details-offline">
            {DETAILS_OFFLINE_LINE}
          </p>
        )}
      </div>
    </div>
  );
}

export const DETAILS_MISSING_TEXT = 'هذا الخبر غير متاح';

/** A job the feed does not have: said in the page area, with nothing of an empty job around it. */
function MissingView() {
  return (
    <div className="details-missing" dir="rtl" data-testid="details-missing">
      <MaterialIcon name="link_off" size={50} />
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
        <div className="details-page">
          <MissingView />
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
        <div className="details-top-area">
          <TopDeteils
            title={data.detailsTitle}
            logo={data.detailsLogo}
            time={data.detailsTime}
            titleCat={data.detailsTitleLogo}
            keptLogo={saved.logoFor(data.detailsId)}
          />
        </div>
        <div className="details-center-area">
          <CenterDeteils category={data.detailsCategory} date={detailsDate(data.detailsTime)} />
        </div>
        <BannerSlotView slot={admob.loadBannerAdDetailsTop(dark)} />
      </div>
      <JobMarks />
      <div className="details-page" data-testid="details-page">
        {controller ? (
          <WebViewFrame controller={controller} />
        ) : (
          <LoadingView offline={data.detailsOffline} />
        )}
      </div>
      <ShareDeteils />
    </main>
  );
}
