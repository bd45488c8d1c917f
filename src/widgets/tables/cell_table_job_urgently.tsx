/*
 * Renders one featured job as a card from four plain strings, keeping no state of its own. The two
 * dates go through `jobStatus`, whose result supplies both the text and the background of the
 * strip, while the logo path is joined to the watched site domain to give the image its address.
 * Title and status text are each fitted into a box of fixed height, so a long title shrinks
 * instead of stretching the card.
 */
import { getDataFuture } from '../../controllers/container';
import { argbToCss } from '../../utils/colors';
import { jobStatus } from '../../utils/job_status';
import { siteAddress } from '../../utils/site_address';
import { useWatchValue } from '../app/holder_hooks';
import { AutoSizeText } from '../others/auto_size_text';
import { CachedNetworkImage } from '../others/cached_network_image';
import { centredBox, DottedLogo } from './cell_parts';

interface Props {
  title: string;
  logo: string;
  /** Start of the application window; may be empty. */
  startdate: string;
  /** End of the application window; may be empty. */
  expirydate: string;
}

/** The featured card: title, logo and a vertical status strip computed now, at every build. */
export function CellTableJobUrgently({ title, logo, startdate, expirydate }: Props) {
  // The selector picks out `siteDomain` alone, the one shared value this card draws.
  const siteDomain = useWatchValue(getDataFuture, (data) => data.siteDomain);
  // Worked out during render and stored nowhere, so a card left on screen keeps its label until
  // something renders it again.
  const status = jobStatus(startdate, expirydate);

  return (
    <div className="cell-urgent cell-card" data-testid="cell-urgent">
      <div className="cell-urgent-title-box">
        <AutoSizeText
          text={title}
          fontSize={15}
          minFontSize={5}
          maxLines={2}
          className="cell-urgent-title"
          testId="cell-urgent-title"
          boxStyle={centredBox(65)}
          style={{ width: '100%' }}
        />
      </div>
      <DottedLogo
        box={65}
        inset={5}
        overlay={55}
        image={<CachedNetworkImage src={siteAddress(siteDomain, logo)} className="cell-logo-image" />}
      />
      <span className="visually-hidden">الحالة: </span>
      <div
        className="cell-urgent-strip"
        data-testid="job-status"
        style={{ background: argbToCss(status.color) }}
      >
        <div className="cell-urgent-label">
          <AutoSizeText
            text={status.label}
            fontSize={14}
            minFontSize={3}
            maxLines={1}
            lineHeight={1.2}
            className="cell-urgent-label-text"
            boxStyle={centredBox(25)}
            style={{ width: '100%' }}
          />
        </div>
      </div>
    </div>
  );
}
