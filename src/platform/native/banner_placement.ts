import { BannerAdPosition } from '@capacitor-community/admob';
import type { AdSize } from '../ads';

/** A banner box as the page sees it, in CSS px (dp on Android, points on iOS at the WebView's default zoom). */
export interface BoxView {
  /** The box's rectangle in the viewport. */
  readonly rect: {
    readonly top: number;
    readonly left: number;
    readonly width: number;
    readonly height: number;
  };
  readonly viewport: { readonly width: number; readonly height: number };
  /** The safe-area insets the page is drawn under (status bar, notch, navigation bar). */
  readonly insets: { readonly top: number; readonly bottom: number };
  /** Something the page draws (a pushed page, the drawer, a dialog) lies over the box. */
  readonly covered: boolean;
  /** The app is in the foreground and the box is in the document. */
  readonly live: boolean;
}

/** Where the plugin's one banner view goes: an edge of the safe area and a distance from it. */
export interface Placement {
  readonly position: BannerAdPosition.TOP_CENTER | BannerAdPosition.BOTTOM_CENTER;
  readonly margin: number;
}

/** How far the box's centre may sit from the screen's centre: the plugin centres its view horizontally. */
const CENTRE_SLACK = 4;

/**
 * Where to show a banner of `size` so that it covers its box, or null while it cannot: the box is
 * not wholly inside the safe area, something covers it, the app is in the background, or the box
 * is off the screen's centre line. The banner is centred in the box, as the web view draws it.
 *
 * The plugin measures its margin in whole dp / points from the safe area's edge. On Android it
 * applies the margin above and below the view, so the banner is anchored to the nearer edge (else
 * the two margins squeeze it to nothing); on iOS a top margin moves the view upwards, so iOS always
 * anchors at the bottom.
 */
export function bannerPlacement(view: BoxView, size: AdSize, platform: string): Placement | null {
  const { rect, viewport, insets } = view;
  if (!view.live || view.covered || rect.width <= 0 || rect.height <= 0) return null;
  if (Math.abs(rect.left + rect.width / 2 - viewport.width / 2) > CENTRE_SLACK) return null;
  if (rect.width + 0.5 < size.width || rect.height + 0.5 < size.height) return null;

  const top = rect.top + (rect.height - size.height) / 2 - insets.top;
  const bottom = viewport.height - insets.bottom - (rect.top + (rect.height + size.height) / 2);
  if (top < -0.5 || bottom < -0.5) return null;

  if (platform !== 'ios' && top <= bottom)
    return { position: BannerAdPosition.TOP_CENTER, margin: Math.max(0, Math.round(top)) };
  return { position: BannerAdPosition.BOTTOM_CENTER, margin: Math.max(0, Math.round(bottom)) };
}

/**
 * The box a mark stands for: the page keeps a mark where a banner's box will open (its top edge,
 * no height) while the banner loads; the box opens downwards from there, at least the banner's size.
 */
export function openedBox(view: BoxView, size: AdSize): BoxView {
  const { rect } = view;
  const width = Math.max(rect.width, size.width);
  return {
    ...view,
    rect: {
      top: rect.top,
      left: rect.left - (width - rect.width) / 2,
      width,
      height: Math.max(rect.height, size.height),
    },
  };
}

export function samePlacement(a: Placement | null, b: Placement | null): boolean {
  return a === b || (!!a && !!b && a.position === b.position && a.margin === b.margin);
}
