// ViewPlace, the handles on the view tree that holders use, and the typed pages and dialogs.
import type { PushAlert } from '../models/push_alert';
import type { RouteKind } from '../utils/navigator_custom';

/**
 * Handles on the view tree that holders use without importing any view code.
 * The views register real hosts; Node tests use the recording hosts of the test support.
 */

/** The pages pushed on the root navigator, each with the arguments it is built from. */
export interface PushedPages {
  /** `notification`: the job of a notification, titled as one while it is open. */
  DetailsScreen: { notification?: boolean };
  NotificationsScreen: undefined;
  SearchScreen: undefined;
  /** The job alerts (saved searches). */
  AlertsScreen: undefined;
  /** The pan-and-zoom viewer of one image. */
  FullScreenWidget: { url: string };
}

/** How a dialog is drawn: in the dark or the light colours (light when not given). */
export interface DialogLook {
  dark?: boolean;
}

/** The dialogs shown over the app, each with the arguments it is built from. */
export interface DialogPages {
  FontPanel: undefined;
  PushAlert: DialogLook & { alert: PushAlert };
  ExitDialog: DialogLook;
  /** `clear` empties the favourites when the user confirms. */
  ClearFavDialog: DialogLook & { clear: () => Promise<unknown> };
  RatingDialog: DialogLook;
  NotificationReminderDialog: DialogLook;
  NotificationPermissionDialog: DialogLook;
  /** After a job's application was opened: did the reader apply? Closes with true for "نعم". */
  AppliedQuestion: DialogLook & { jobTitle: string };
  /** Before a job alert goes; closes with true for "حذف". */
  RemoveAlertDialog: DialogLook & { words: string };
}

export type PageName = keyof PushedPages;
export type DialogName = keyof DialogPages;

/**
 * One page of a name-to-arguments map, named so the view layer can look its component up:
 * a page without arguments takes none, one whose arguments are all optional may leave them out.
 */
export type SpecOf<Pages> = {
  [Name in keyof Pages]: Pages[Name] extends undefined
    ? { page: Name; args?: undefined }
    : Record<never, never> extends Pages[Name]
      ? { page: Name; args?: Pages[Name] }
      : { page: Name; args: Pages[Name] };
}[keyof Pages];

/** A pushed page and its arguments. */
export type PageSpec = SpecOf<PushedPages>;
/** A dialog and its arguments. */
export type DialogSpec = SpecOf<DialogPages>;

export type { RouteKind };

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
  show(dialog: DialogSpec): Promise<unknown>;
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
