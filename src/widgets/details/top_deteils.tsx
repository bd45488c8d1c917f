import { getDataFuture } from '../../controllers/container';
import { detailsTimeAgo } from '../../controllers/screen_actions/details_actions';
import { siteAddress } from '../../utils/site_address';
import { useWatch } from '../app/holder_hooks';
import { AutoSizeText } from '../others/auto_size_text';
import { CachedNetworkImage } from '../others/cached_network_image';

interface Props {
  title: string;
  /** Site-relative logo path. */
  logo: string;
  /** Publication date-time as the feed writes it. */
  time: string;
  /** The advertiser's name. */
  titleCat: string;
  /** The logo kept with a saved job, shown when the site's cannot be loaded. */
  keptLogo?: string | null;
}

/** The title is drawn at 1.2 times its size. */
const TEXT_SCALE = 1.2;

/** The header of a job: title, relative time and advertiser on the left, the framed logo on the right. */
export function TopDeteils({ title, logo, time, titleCat, keptLogo }: Props) {
  const siteDomain = useWatch(getDataFuture).siteDomain;
  const metaText = { fontFamily: 'SkyFont', color: 'var(--details-meta)' };

  return (
    <div className="top-deteils" data-testid="top-deteils">
      <div className="top-deteils-text">
        <div className="top-deteils-title">
          <AutoSizeText
            text={title}
            fontSize={14 * TEXT_SCALE}
            minFontSize={2 * TEXT_SCALE}
            maxLines={3}
            lineHeight={1.35}
            dir="rtl"
            testId="details-title"
            headingLevel={2}
            boxStyle={{ width: '100%' }}
            style={{
              fontFamily: 'DINNextLTArabic',
              fontWeight: 500,
              color: 'var(--details-title)',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          />
        </div>
        <div className="top-deteils-meta">
          <AutoSizeText
            text={` | ${detailsTimeAgo(time)}`}
            fontSize={15}
            minFontSize={3}
            maxLines={1}
            dir="rtl"
            testId="details-time"
            className="top-deteils-time"
            style={metaText}
          />
          <AutoSizeText
            text={titleCat}
            fontSize={15}
            minFontSize={3}
            maxLines={1}
            dir="rtl"
            testId="details-advertiser"
            className="top-deteils-cat"
            style={metaText}
          />
        </div>
      </div>
      <div className="top-deteils-logo">
        <div className="top-deteils-logo-frame">
          <CachedNetworkImage key={logo} src={siteAddress(siteDomain, logo)} fallbackSrc={keptLogo} />
          <div className="top-deteils-logo-shade" />
        </div>
      </div>
    </div>
  );
}
