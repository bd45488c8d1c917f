/*
 * Draws two title-only views, one inside the drawer layout with a top bar and one as a bare page
 * whose button pops the navigator. Both choose their colours from the `isDarkMode` flag of the
 * watched colors holder and keep no state of their own.
 */
import { getColorsFuture, getDataFuture } from '../controllers/container';
import { DrawerMenuButton, ScreenWithDrawer } from '../listview/screen_with_drawer';
import { barColor, pageColor } from '../styles/theme';
import { pick } from '../utils/colors';
import { useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { MenuHome } from '../widgets/menu_home';

/** A top-level screen that is not built yet: the top bar and the drawer, so the reader can move on. */
export function PlaceholderScreen({ title }: { title: string }) {
  // `titleCat` from this holder wins over the `title` prop in the bar, and an empty one falls
  // through to the prop. The body shows the prop either way: with `titleCat` "A" and `title` "B",
  // the bar says A and the body B.
  const data = useWatch(getDataFuture);
  const colors = useWatch(getColorsFuture);
  const place = useViewPlace();
  // `barColor` is indexed with the dark entry first, so true hands `barColor[0]` to the menu and
  // false `barColor[1]`.
  const dark = colors.isDarkMode;
  return (
    <div className="home-screen" style={{ background: pick(dark, barColor) }}>
      <div className="home-safe-area">
        <ScreenWithDrawer>
          <div className="home-page" style={{ background: pick(dark, pageColor) }}>
            <MenuHome
              title={data.titleCat || title}
              place={place}
              hideSearch={data.hideSearchButton}
              barColor={dark ? barColor[0] : barColor[1]}
              artwork=""
              artworkOn={false}
              menuButton={<DrawerMenuButton />}
            />
            <main
              className="placeholder-screen"
              dir="rtl"
              data-testid="placeholder-screen"
              style={{ background: pick(dark, pageColor), color: dark ? '#fff' : '#424242' }}
            >
              {title}
            </main>
          </div>
        </ScreenWithDrawer>
      </div>
    </div>
  );
}

/** A pushed page that is not built yet, with a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  // The back button pops this place's navigator, so the page has to be rendered under the place it
  // was pushed on.
  const place = useViewPlace();
  const dark = useWatch(getColorsFuture).isDarkMode;
  return (
    <main
      className="placeholder-screen"
      dir="rtl"
      data-testid="placeholder-page"
      style={{
        flexDirection: 'column',
        gap: 16,
        background: pick(dark, pageColor),
        color: dark ? '#fff' : '#424242',
      }}
    >
      <h1 style={{ margin: 0, font: 'inherit' }}>{title}</h1>
      <button type="button" className="placeholder-back" onClick={() => place.navigator.pop()}>
        رجوع
      </button>
    </main>
  );
}
