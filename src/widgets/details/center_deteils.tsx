/*
 * Lays out two halves, each pairing an icon with a single-line text; it holds no state and shows
 * both strings as given, so the date must arrive already formatted.
 */
import { AutoSizeText } from '../others/auto_size_text';
import { MaterialIcon } from '../others/icons';

/**
 * Shared by both texts: the date spreads it to add left alignment, the category passes it
 * unchanged, so an edit here alters both.
 */
const TEXT = { fontFamily: 'Hacen', color: '#fff' };

/** The strip under the header: the date on the left, the category on the right. */
export function CenterDeteils({ category, date }: { category: string; date: string }) {
  // The second icon is the word "more" set in the icon font, hidden from screen readers so that it
  // isn't read out as text.
  return (
    <div className="center-deteils" data-testid="center-deteils">
      <div className="center-deteils-half">
        <MaterialIcon name="date_range" size={15} color="#fff" />
        <AutoSizeText
          text={date}
          fontSize={12}
          minFontSize={5}
          maxLines={1}
          dir="ltr"
          testId="details-date"
          className="center-deteils-text"
          style={{ ...TEXT, textAlign: 'left' }}
        />
      </div>
      <div className="center-deteils-half end">
        <AutoSizeText
          text={category}
          fontSize={12}
          minFontSize={5}
          maxLines={1}
          dir="rtl"
          testId="details-category"
          className="center-deteils-text"
          style={TEXT}
        />
        <span
          className="material-icons-outlined"
          aria-hidden="true"
          style={{ fontSize: 15, color: '#fff', flex: 'none' }}
        >
          more
        </span>
      </div>
    </div>
  );
}
