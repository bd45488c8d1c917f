import { useSystemBars } from './app/title_bar_look';
import { MaterialIcon } from './others/icons';
import '../styles/title_bar.css';
import '../styles/details.css';

export const SEARCH_TITLE = 'البحث';

/**
 * The bar of the search screen, also used by the notification choices: a back arrow that
 * closes the page and the centred title "البحث", flat, in the theme's bar colour, with the
 * system bars in `barColor`.
 */
export function AppBarSearch({ barColor, onBack }: { barColor: number; onBack: () => void }) {
  useSystemBars(barColor);
  return (
    <header className="details-bar" data-testid="app-bar-search">
      <div className="title-bar-row">
        <div className="details-bar-side">
          <button
            type="button"
            className="details-bar-button"
            aria-label="رجوع"
            data-testid="search-back"
            onClick={onBack}
          >
            <MaterialIcon name="arrow_back" size={24} />
          </button>
        </div>
        <h1 className="title-bar-title details-bar-title" dir="rtl">
          {SEARCH_TITLE}
        </h1>
      </div>
    </header>
  );
}
