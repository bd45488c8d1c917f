import { memo } from 'react';
import { getColorsFuture, getDataFuture } from '../../controllers/container';
import { openShortApply, openShortDetails } from '../../controllers/short_card_actions';
import { argbToCss } from '../../utils/colors';
import { siteAddress } from '../../utils/site_address';
import { EmailValidator } from '../../utils/valid_email';
import { useContainer, useViewPlace, useWatchValue } from '../app/holder_hooks';
import { AutoSizeText } from '../others/auto_size_text';
import { CachedNetworkImage } from '../others/cached_network_image';
import { MaterialIcon } from '../others/icons';
import { cardStyle, centredBox, DottedLogo } from './cell_parts';

interface Props {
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

function Chip({ text, dark }: { text: string; dark: boolean }) {
  return (
    <div className="cell-short-chip" style={{ background: argbToCss(dark ? 0xff424e70 : 0xfff5f5f5) }}>
      <AutoSizeText
        text={text}
        fontSize={10}
        minFontSize={1}
        maxLines={1}
        className="cell-short-chip-text"
        boxStyle={centredBox(20)}
        style={{ width: '100%', color: argbToCss(dark ? 0xffe4e4e4 : 0xff000000) }}
      />
    </div>
  );
}

/**
 * The daily-jobs card: title, four chips, logo, and its details and apply buttons. Memoised: a
 * rebuilt list leaves a card whose texts are unchanged alone.
 */
export const CellTableShortFront = memo(function CellTableShortFront({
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
  // Only what the card draws is watched, so a long list does not rebuild at every announcement;
  // the buttons read the holders (the interstitial rhythm included) when pressed.
  const dark = useWatchValue(getColorsFuture, (colors) => colors.isDarkMode);
  const siteDomain = useWatchValue(getDataFuture, (data) => data.siteDomain);
  const byEmail = EmailValidator.isValidEmail(apply);

  const openDetails = () => openShortDetails(container, place, source);
  const openApply = () => openShortApply(container, place, apply);

  return (
    <div className="cell-short" data-testid="cell-short" style={cardStyle(dark)}>
      <div className="cell-short-top">
        <div className="cell-short-text">
          <AutoSizeText
            text={title}
            fontSize={15}
            minFontSize={1}
            maxLines={1}
            className="cell-short-title"
            boxStyle={centredBox(24)}
            style={{ width: '100%', color: argbToCss(dark ? 0xffe4e4e4 : 0xff000000) }}
          />
          <div className="cell-short-chips">
            <Chip text={city} dark={dark} />
            <Chip text={company} dark={dark} />
          </div>
          <div className="cell-short-chips" style={{ flexDirection: 'row-reverse' }}>
            <Chip text={qualification} dark={dark} />
            <Chip text={experience} dark={dark} />
          </div>
        </div>
        <DottedLogo
          box={90}
          inset={8}
          overlay={70}
          frameColor={argbToCss(dark ? 0x80ffffff : 0x26000000)}
          dark={dark}
          image={<CachedNetworkImage src={siteAddress(siteDomain, logo)} className="cell-logo-image" />}
        />
      </div>
      {/* Read right to left: apply, then details. */}
      <div className="cell-short-buttons">
        <button
          type="button"
          className="cell-short-button hit-area"
          data-testid="short-apply"
          style={{
            background: argbToCss(
              byEmail ? (dark ? 0xff2e6a79 : 0xff2c2c54) : dark ? 0xff3a5b85 : 0xff1f856f,
            ),
          }}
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
              className="cell-short-button hit-area"
              data-testid="short-details"
              style={{ background: argbToCss(dark ? 0xff444d4e : 0xff797670) }}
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
