import type { ReactNode } from 'react';
import type { ViewPlace } from '../controllers/view_place';
import { NoAnimationMaterialPageRoute } from '../utils/navigator_custom';
import { type BarLook, useSystemBars } from './app/title_bar_look';
import { MaterialIcon } from './others/icons';
import '../styles/title_bar.css';
import '../styles/menu_home.css';

interface Props extends BarLook {
  /** The screen title (`titleCat`). */
  title: string;
  /** The screen's own place; the search screen is pushed on its navigator. */
  place: ViewPlace;
  hideSearch: boolean;
  /** The drawer's menu button, at the end (right) side. */
  menuButton?: ReactNode;
}

/**
 * The top bar of the top-level screens: search button on the left, title in the centre, the
 * drawer's menu button on the right, seasonal artwork behind, in the theme's bar colour. It also
 * colours the system bars, in `barColor`.
 */
export function MenuHome({ title, place, hideSearch, barColor, artwork, artworkOn, menuButton }: Props) {
  useSystemBars(barColor);

  const openSearch = () => place.navigator.push({ page: 'SearchScreen' }, NoAnimationMaterialPageRoute);

  return (
    <header className="menu-home" data-testid="menu-home">
      {artworkOn && artwork !== '' && (
        <img
          className="title-bar-artwork"
          data-testid="menu-home-artwork"
          src={artwork}
          alt=""
          draggable={false}
        />
      )}
      {/* In reading order, right to left: the menu, the title, then search on the left. */}
      <div className="title-bar-row reading-rtl">
        <div className="menu-home-side menu-home-end">{menuButton}</div>
        <h1 className="title-bar-title menu-home-title" dir="rtl">
          {/* A searched word in Latin letters ("C++", "www.x.com") keeps its own direction. */}
          <bdi>{title}</bdi>
        </h1>
        <div className="menu-home-side">
          {!hideSearch && (
            <button
              type="button"
              className="menu-home-button"
              aria-label="بحث"
              data-testid="search-button"
              onClick={openSearch}
            >
              <MaterialIcon name="search" size={24} />
            </button>
          )}
        </div>
      </div>
    </header>
  );
}
