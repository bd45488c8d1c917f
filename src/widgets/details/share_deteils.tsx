/*
 * Offers four share targets through a single handler. Three buttons come from a table and the
 * fourth, for `other`, is written out by itself. Each press passes its target, the container and
 * the view's place to `shareJob`, and nothing is kept here between presses.
 */
import { getDataFuture } from '../../controllers/container';
import { shareJob } from '../../controllers/links/share_actions';
import type { ShareTarget } from '../../controllers/links/share_messages';
import { argbToCss } from '../../utils/colors';
import { useContainer, useViewPlace, useWatch } from '../app/holder_hooks';
import { AutoSizeText } from '../others/auto_size_text';
import { FaGlyph } from '../others/icons';

const SHARE_GLYPH = 0xf064;

/** The three app buttons, left to right. */
const APP_BUTTONS: readonly {
  /**
   * Also the button's React key and the end of its test id, so it must differ between entries.
   */
  target: ShareTarget;
  label: string;
  labelSize: number;
  glyph: number;
  /**
   * ARGB with alpha in the top byte: 0xff287cb4 is opaque, with red 40, green 124 and blue 180.
   * `argbToCss` makes the CSS colour from it.
   */
  color: number;
}[] = [
  { target: 'twitter', label: 'تويتر', labelSize: 13, glyph: 0xf099, color: 0xff287cb4 },
  { target: 'whatsapp', label: 'واتساب', labelSize: 12, glyph: 0xf232, color: 0xff1e874b },
  { target: 'telegram', label: 'تليجرام', labelSize: 12, glyph: 0xf2c6, color: 0xff276aae },
];

/** The strip at the bottom of the job pages: the share sheet, Twitter, WhatsApp, Telegram, and its label. */
export function ShareDeteils() {
  const container = useContainer();
  const place = useViewPlace();
  useWatch(getDataFuture);
  // A rejected share is swallowed, so the strip looks the same whether sharing worked or failed.
  const share = (target: ShareTarget) => void shareJob(container, target, place).catch(() => undefined);

  // `toReversed` returns a new array, which matters because `APP_BUTTONS` is shared by all
  // renders: an in-place `reverse` would flip the order again each time. Twitter, WhatsApp,
  // Telegram in the table become Telegram, WhatsApp, Twitter in the markup.
  return (
    <div className="share-deteils" data-testid="share-deteils">
      {/* Listed right to left, in reading order: the label, Telegram, WhatsApp, Twitter, the share sheet. */}
      <div className="share-deteils-frame">
        <AutoSizeText
          text="شارك عبر:"
          fontSize={20}
          minFontSize={8}
          maxLines={1}
          dir="rtl"
          className="share-deteils-label"
          style={{ fontFamily: 'SkyFont', fontWeight: 700, color: 'var(--share-panel-label)' }}
        />
        {APP_BUTTONS.toReversed().map((app) => (
          <button
            key={app.target}
            type="button"
            className="share-button app hit-area"
            data-testid={`share-${app.target}`}
            style={{ background: argbToCss(app.color), fontSize: app.labelSize }}
            onClick={() => share(app.target)}
          >
            <span className="share-button-label" dir="rtl">
              {app.label}
            </span>
            <FaGlyph code={app.glyph} brand size={20} color="#fff" />
          </button>
        ))}
        <button
          type="button"
          className="share-button other hit-area"
          aria-label="مشاركة"
          data-testid="share-other"
          onClick={() => share('other')}
        >
          <FaGlyph code={SHARE_GLYPH} solid size={23} color="#fff" />
        </button>
      </div>
    </div>
  );
}
