import { memo } from 'react';
import { getDataFuture } from '../../controllers/container';
import { openShortApply, openShortDetails } from '../../controllers/screen_actions/short_card_actions';
import { siteAddress } from '../../utils/site_address';
import { EmailValidator } from '../../utils/valid_email';
import { useContainer, useViewPlace, useWatchValue } from '../app/holder_hooks';
import { AutoSizeText } from '../others/auto_size_text';
import { CachedNetworkImage } from '../others/cached_network_image';
import { MaterialIcon } from '../others/icons';
import { centredBox, DottedLogo } from './cell_parts';

interface Props {
  /** The job's id, on the card for finding it (as every list's cards have). */
  id: number;
  title: string;
  city: string;
  qualification: string;
  experience: string;
  company: string;
  logo: string;
  /** An e-mail address or a link for applying; may be empty. */
  apply: string;
  /** A link to the source; may be empty. */
  source: string;
}

function Chip({ text }: { text: string }) {
  return (
    <div className="cell-short-chip">
      <AutoSizeText
        text={text}
        fontSize={10}
        minFontSize={1}
        maxLines={1}
        className="cell-short-chip-text"
        boxStyle={centredBox(20)}
        style={{ width: '100%' }}
      />
    </div>
  );
}

/**
 * The daily-jobs card: title, four chips, logo, and its details and apply buttons. Memoised: a
 * rebuilt list leaves a card whose texts are unchanged alone.
 */
export const CellTableShortFront = memo(function CellTableShortFront({
  id,
  title,
  city,
  qualification,
  experience,
  company,
  logo,
  apply,
  source,
}: Props) {
  const container = useContainer();
  const place = useViewPlace();
  // Only what the card draws is watched, so a long list does not rebuild at every announcement
  // (its colours follow the mode in the style sheets); the buttons read the holders (the
  // interstitial rhythm included) when pressed.
  const siteDomain = useWatchValue(getDataFuture, (data) => data.siteDomain);
  const byEmail = EmailValidator.isValidEmail(apply);

  const openDetails = () => openShortDetails(container, place, source);
  const openApply = () => openShortApply(container, place, apply);

  return (
    <div className="cell-short cell-card" data-testid="cell-short" data-id={id}>
      <div className="cell-short-top">
        <div className="cell-short-text">
          <AutoSizeText
            text={title}
            fontSize={15}
            minFontSize={1}
            maxLines={1}
            className="cell-short-title"
            boxStyle={centredBox(24)}
            style={{ width: '100%' }}
          />
          <div className="cell-short-chips">
            <Chip text={city} />
            <Chip text={company} />
          </div>
          <div className="cell-short-chips" style={{ flexDirection: 'row-reverse' }}>
            <Chip text={qualification} />
            <Chip text={experience} />
          </div>
        </div>
        <DottedLogo
          box={90}
          inset={8}
          overlay={70}
          image={<CachedNetworkImage src={siteAddress(siteDomain, logo)} className="cell-logo-image" />}
        />
      </div>
      {/* Read right to left: apply, then details. */}
      <div className="cell-short-buttons">
        <button
          type="button"
          className={`cell-short-button hit-area ${byEmail ? 'cell-short-email' : 'cell-short-link'}`}
          data-testid="short-apply"
          onClick={openApply}
        >
          <MaterialIcon name={byEmail ? 'email' : 'link'} size={15} color="#fff" />
          {byEmail ? 'ايميل للتقديم' : 'رابط التقديم'}
        </button>
        {source !== '' && (
          <>
            <div style={{ width: 5, flex: 'none' }} />
            <button
              type="button"
              className="cell-short-button cell-short-details hit-area"
              data-testid="short-details"
              onClick={openDetails}
            >
              <MaterialIcon name="list" size={15} color="#fff" />
              التفاصيل
            </button>
          </>
        )}
      </div>
    </div>
  );
});
