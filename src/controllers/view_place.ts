import type { RouteKind } from '../utils/navigator_custom';

/**
 * Handles on the view tree that holders use without importing any view code.
 * The views register real hosts; Node tests use the recording hosts of the test support.
 */

export type { RouteKind };

/** A pushed page, named so the view layer can look its component up. */
export interface PageSpec {
  page: string;
  args?: Record<string, unknown>;
}

/** The job page of a notification: when it closes, the screen under it gets its own title back. */
export const NOTIFICATION_JOB_PAGE: PageSpec = { page: 'DetailsScreen', args: { notification: true } };

export interface NavigatorHandle {
  push(page: PageSpec, route?: RouteKind): void;
  pop(): void;
  canPop(): boolean;
}

export interface SnackBarRequest {
  text: string;
  /** ARGB */
  backgroundColor?: number;
  /** ARGB */
  textColor?: number;
  durationMs: number;
  fontFamily?: string;
  fontSize?: number;
  textAlign?: 'center' | 'right' | 'left';
  textDirection?: 'rtl' | 'ltr';
  /** The text shrinks to fit the bar, never below this size. */
  minFontSize?: number;
}

export interface SnackBarHost {
  show(request: SnackBarRequest): void;
  hideCurrent(): void;
}

export interface DialogHost {
  /** Shows a dialog page and resolves with what it returns when closed. */
  show(dialog: PageSpec): Promise<unknown>;
  close(result?: unknown): void;
}

export interface ViewPlace {
  navigator: NavigatorHandle;
  snackBars: SnackBarHost;
  dialogs: DialogHost;
}

export interface ToastRequest {
  text: string;
  durationMs?: number;
  position?: 'top' | 'bottom' | 'middle';
  backgroundColor?: number;
  textColor?: number;
}

/** The toast and loading overlay installed over every screen. */
export interface OverlayHost {
  /** Resolves once the loading overlay is shown; `status` is a line of text under its spinner. */
  showLoading(status?: string): Promise<void>;
  dismissLoading(): void;
  showToast(request: ToastRequest): void;
}

/** A global key: whoever owns the host registers it; holders read `current`. */
export class GlobalKey<T> {
  current: T | null = null;
}

/** The root snack-bar host, reachable by holders without a place in the view tree. */
export const messangerKey = new GlobalKey<SnackBarHost>();
/** The root toast/loading overlay. */
export const overlayKey = new GlobalKey<OverlayHost>();
