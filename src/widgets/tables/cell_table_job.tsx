import { getDataFuture } from '../../controllers/container';
import { APPLIED_MARK } from '../../controllers/job_tracking/controller_applied';
import { NEW_MARK } from '../../controllers/job_tracking/controller_job_alerts';
import { parseDateTime } from '../../utils/date_time_parse';
import { appliedDayShortText } from '../../utils/job_mark_texts';
import { siteAddress } from '../../utils/site_address';
import { Language, TimeAgo } from '../../utils/time_ago_provider';
import { useWatchValue } from '../app/holder_hooks';
import { AutoSizeText } from '../others/auto_size_text';
import { CachedNetworkImage } from '../others/cached_network_image';
import { IconFavTable } from '../others/icon_fav_table';
import { FaGlyph } from '../others/icons';
import { centredBox, DottedLogo } from './cell_parts';

interface Props {
  title: string;
  logo: string;
  /** The line under the title: the advertiser's name. */
  titleCat: string;
  /** "Yes" once the job has been opened. */
  readMark: string;
  timeFull: string;
  idJob: number;
  /** A saved job's logo kept on the device, shown when the site's cannot be loaded. */
  keptLogo?: string | null;
  /** The day ("yyyy-MM-dd") the reader applied to the job, if they did. */
  appliedOn?: string | null;
  /** A job alert's new match, in the alert's results. */
  newMark?: boolean;
}

const CLOCK = 0xf017;
/** What the read dot says to a screen reader. */
const READ_TEXT = 'مقروء';
const UNREAD_TEXT = 'غير مقروء';

/** The relative publication time; a time that does not read as a date-time shows nothing. */
function timeAgoText(timeFull: string): string {
  const parsed = parseDateTime(timeFull);
  return parsed ? TimeAgo.getTimeAgo(parsed.ms, Language.ARABIC) : '';
}

/**
 * The ordinary job row: title, advertiser, relative time, heart and read dot on the left, logo on
 * the right. Its colours follow the mode and its read mark in the style sheets.
 */
export function CellTableJob({
  title,
  logo,
  titleCat,
  readMark,
  timeFull,
  idJob,
  keptLogo,
  appliedOn,
  newMark = false,
}: Props) {
  const siteDomain = useWatchValue(getDataFuture, (data) => data.siteDomain);
  const read = readMark === 'Yes';

  return (
    <div className="cell-job" data-testid="cell-job" data-read={read ? 'yes' : 'no'}>
      <div className="cell-job-card cell-card">
        <div className="cell-job-text">
          <div className="cell-job-title-row">
            <div className="cell-job-dot-box">
              <span className="cell-job-dot" data-testid="read-dot" />
              <span className="visually-hidden">{read ? READ_TEXT : UNREAD_TEXT}</span>
            </div>
            <div className="cell-job-title-box">
              <AutoSizeText
                text={title}
                fontSize={16}
                minFontSize={2}
                maxLines={3}
                className="cell-job-title"
                testId="cell-job-title"
                boxStyle={centredBox(70)}
                style={{ width: '100%' }}
              />
            </div>
          </div>
          <div className="cell-job-meta-row">
            <div className="cell-job-heart">
              <IconFavTable idJob={idJob} />
            </div>
            <div style={{ width: 5, flex: 'none' }} />
            {newMark && (
              <span className="cell-job-mark cell-job-new" data-testid="cell-new">
                {NEW_MARK}
              </span>
            )}
            {appliedOn && (
              <span className="cell-job-mark cell-job-applied" data-testid="cell-applied">
                {APPLIED_MARK} {appliedDayShortText(appliedOn, new Date())}
              </span>
            )}
            <AutoSizeText
              text={timeAgoText(timeFull)}
              fontSize={10}
              minFontSize={3}
              maxLines={1}
              className="cell-job-time"
              testId="cell-job-time"
            />
            <FaGlyph code={CLOCK} size={10} style={{ margin: '0 3px' }} />
            <AutoSizeText
              text={titleCat}
              fontSize={13}
              minFontSize={3}
              maxLines={1}
              className="cell-job-cat"
              testId="cell-job-cat"
              boxStyle={centredBox(30)}
              style={{ width: '100%' }}
            />
          </div>
        </div>
        <DottedLogo
          box={100}
          inset={8}
          overlay={80}
          image={
            <CachedNetworkImage
              src={siteAddress(siteDomain, logo)}
              fallbackSrc={keptLogo}
              className="cell-logo-image"
            />
          }
        />
      </div>
      <div className="cell-job-divider" />
    </div>
  );
}
