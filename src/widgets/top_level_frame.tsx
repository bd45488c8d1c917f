import type { ReactNode } from 'react';
import type { GetDataFromApi } from '../controllers/controller_api';
import type { ControllerColors } from '../controllers/controller_colors';
import type { ViewPlace } from '../controllers/view_place';
import { DrawerMenuButton, ScreenWithDrawer } from '../listview/screen_with_drawer';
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
  children,
}: {
  testId: string;
  data: GetDataFromApi;
  colors: ReadonlyView<ControllerColors>;
  place: ViewPlace;
  pageColored?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="home-screen" data-testid={testId}>
      <div className="home-safe-area">
        <ScreenWithDrawer>
          <div className={pageColored ? 'home-page home-page-coloured' : 'home-page'}>
            <MenuHome
              title={data.titleCat}
              place={place}
              hideSearch={data.hideSearchButton}
              {...titleBarLook(colors)}
              menuButton={<DrawerMenuButton />}
            />
            {children}
          </div>
        </ScreenWithDrawer>
      </div>
    </div>
  );
}
