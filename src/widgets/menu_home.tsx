import { type ReactNode, useEffect } from 'react';
import type { ViewPlace } from '../controllers/view_place';
import { argbToCss } from '../utils/colors';
import { NoAnimationMaterialPageRoute } from '../utils/navigator_custom';
import { useContainer } from './app/holder_hooks';
import { MaterialIcon } from './others/icons';
import '../styles/menu_home.css';

interface Props {
  /** The screen title (`titleCat`). */
  title: string;
  /** The screen's own place; the search screen is pushed on its navigator. */
  place: ViewPlace;
  hideSearch: boolean;
  /** ARGB bar colour for the current mode. */
  barColor: number;
  /** Asset path of the header artwork for the current mode; may be empty. */
  artwork: string;
  artworkOn: boolean;
  /** The drawer's menu button, at the end (right) side. */
  menuButton?: ReactNode;
}

/**
 * The top bar of the top-level screens: search button on the left, title in the centre, the
 * drawer's menu button on the right, seasonal artwork behind. It also colours the system bars.
 */
export function MenuHome({ title, place, hideSearch, barColor, artwork, artworkOn, menuButton }: Props) {
  const systemBars = useContainer().platform.systemBars;
  useEffect(() => {
    systemBars.setStyle({
      statusBarColor: barColor,
      navigationBarColor: barColor,
      navigationBarDividerColor: barColor,
      lightIcons: true,
    });
  }, [systemBars, barColor]);

  const openSearch = () => place.navigator.push({ page: 'SearchScreen' }, NoAnimationMaterialPageRoute);

  return (
    <header className="menu-home" data-testid="menu-home" style={{ background: argbToCss(barColor) }}>
      {artworkOn && artwork !== '' && (
        <img
          className="menu-home-artwork"
          data-testid="menu-home-artwork"
          src={artwork}
          alt=""
          draggable={false}
        />
      )}
      <div className="menu-home-row">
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
        <h1 className="menu-home-title" dir="rtl">
          {title}
        </h1>
        <div className="menu-home-side menu-home-end">{menuButton}</div>
      </div>
    </header>
  );
}
