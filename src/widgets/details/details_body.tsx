import { getAdmobFuture, getColorsFuture, getDataFuture } from '../../controllers/container';
import { detailsDate, detailsHeaderHeight } from '../../controllers/details_actions';
import { barColor } from '../../styles/theme';
import { argbToCss, pick } from '../../utils/colors';
import { BannerSlotView } from '../ads/banner_view';
import { useWatch } from '../app/holder_hooks';
import { CenterDeteils } from './center_deteils';
import { ShareDeteils } from './share_deteils';
import { TopDeteils } from './top_deteils';
import { WebViewFrame } from './web_view_frame';
import '../../styles/details.css';

const HEADER: readonly [number, number] = [0xff2f3851, 0xffffffff];
const PAGE_AREA: readonly [number, number] = [0xff2f3851, 0xfffafafa];
const SPINNER: readonly [number, number] = [0xff42a5f5, 0xff3c61c9];

/** Shown while the job page is not ready, for as long as the details request retries. */
function LoadingView({ dark }: { dark: boolean }) {
  const color = pick(dark, SPINNER);
  return (
    <div
      className="details-loading"
      data-testid="details-loading"
      role="progressbar"
      aria-label="جار التحميل"
    >
      <div className="details-spinner" style={{ borderTopColor: color, borderRightColor: color }} />
    </div>
  );
}

/** Everything of a details screen under its bar: header, strip, banner, page and share panel. */
export function DetailsBody() {
  const data = useWatch(getDataFuture);
  const admob = useWatch(getAdmobFuture);
  const dark = useWatch(getColorsFuture).isDarkMode;
  const controller = data.webController;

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
        {controller ? <WebViewFrame controller={controller} /> : <LoadingView dark={dark} />}
      </div>
      <ShareDeteils />
    </main>
  );
}
