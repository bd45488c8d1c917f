import type { ReactNode } from 'react';
import type { GetDataFromApi } from '../controllers/controller_api';
import type { ControllerColors } from '../controllers/controller_colors';
import type { ViewPlace } from '../controllers/view_place';
import { DrawerMenuButton, ScreenWithDrawer } from '../listview/screen_with_drawer';
import { AlertBell } from './alert_bell';
import { useScreenShown } from './app/screen_shown';
import { titleBarLook } from './app/title_bar_look';
import { MenuHome } from './menu_home';
import '../styles/home.css';
import type { ReadonlyView } from '../utils/read_only';

/**
 * What every top-level screen draws around its body: the bar colour under the safe area, the
 * drawer, and the menu bar with the current list title. `pageColored` paints the page in the
 * page colour; screens whose body paints itself leave it off.
 */
export function TopLevelFrame({
  testId,
  data,
  colors,
  place,
  pageColored = false,
  builtAhead = false,
  children,
}: {
  testId: string;
  data: GetDataFromApi;
  colors: ReadonlyView<ControllerColors>;
  place: ViewPlace;
  pageColored?: boolean;
  /**
   * Whether a screen built ahead beneath the splash has all its parts: it is then left out of reach
   * by its visibility alone (nothing hidden can be focused, tapped or read out), so that the
   * restyle lifting `inert` costs falls in a frame of its own, not in the one that shows it.
   */
  builtAhead?: boolean;
  children: ReactNode;
}) {
  // Built ahead beneath the splash: laid out, but not painted and out of reach until shown.
  const shown = useScreenShown();
  return (
    <div
      className="home-screen"
      data-testid={testId}
      inert={!shown && !builtAhead}
      aria-hidden={shown ? undefined : true}
      style={shown ? undefined : { visibility: 'hidden' }}
    >
      <div className="home-safe-area">
        <ScreenWithDrawer>
          <div className={pageColored ? 'home-page home-page-coloured' : 'home-page'}>
            <MenuHome
              title={data.titleCat}
              place={place}
              hideSearch={data.hideSearchButton}
              {...titleBarLook(colors)}
              menuButton={<DrawerMenuButton />}
              alertButton={
                data.searchMode && !data.hideSearchButton ? (
                  <AlertBell words={data.titleCat} place={place} />
                ) : undefined
              }
            />
            {children}
          </div>
        </ScreenWithDrawer>
      </div>
    </div>
  );
}
