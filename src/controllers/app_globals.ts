// Process-wide values: what a launch should open, and where in-app alerts appear.
import type { ViewPlace } from './view_place';

/**
 * Process-wide values shared by the root view, the push handlers, the home
 * screen, the drawer and GetDataFromApi. A tapped notification steers the first
 * screen through the launch values; in-app alerts appear at `alertContext`.
 */
export interface AppGlobals {
  /** 0 nothing to open, 2 daily jobs, 3 the job `launchJobId`, 6 that job has been routed. */
  launchAction: number;
  launchJobId: string;
  launchLink: string;
  launchLinkPending: boolean;
  alertContext: ViewPlace | null;
  /** Dark mode as it was at the first root build; undefined until then. */
  alertDarkMode: boolean | undefined;
  rootFirstBuild: boolean;
  startNewsPending: boolean;
}

function initialGlobals(): AppGlobals {
  return {
    launchAction: 0,
    launchJobId: '',
    launchLink: '',
    launchLinkPending: false,
    alertContext: null,
    alertDarkMode: undefined,
    rootFirstBuild: true,
    startNewsPending: true,
  };
}

const values: AppGlobals = initialGlobals();

/** The process-wide values, read-only: they change through the operations below. */
export const appGlobals: Readonly<AppGlobals> = values;

/** Puts every value back to its start-of-process state (tests start each case fresh). */
export function resetAppGlobals(): void {
  Object.assign(values, initialGlobals());
}

// What a notification asks the app to open.

/** The daily jobs. */
export function launchDaily(): void {
  values.launchAction = 2;
}

/** The job `id` (decimal digits), on the notification details screen. */
export function launchJob(id: string): void {
  values.launchJobId = id;
  values.launchAction = 3;
}

/** A link, which the home screen opens at its next build; what else was asked stays. */
export function launchLinkLater(link: string): void {
  values.launchLink = link;
  values.launchLinkPending = true;
}

/** The link an in-app alert names, for `launchURL` to open now. */
export function setLaunchLink(link: string): void {
  values.launchLink = link;
}

/** Nothing to open: a plain message, or a drawer choice that leaves what a notification opened. */
export function clearLaunch(): void {
  values.launchAction = 0;
}

/** The job a notification named has been routed to its screen: nothing more to do. */
export function launchRouted(): void {
  values.launchAction = 6;
}

/** The home screen's build: true once for a link waiting to be opened. */
export function takeLaunchLink(): boolean {
  const pending = values.launchLinkPending;
  values.launchLinkPending = false;
  return pending;
}

// The root view and the screens.

/** In-app alerts for foreground pushes appear at `place` from now on. */
export function showAlertsAt(place: ViewPlace): void {
  values.alertContext = place;
}

/** The root view's first build, with the dark mode of that moment: true once per process. */
export function takeRootFirstBuild(dark: boolean): boolean {
  if (!values.rootFirstBuild) return false;
  values.alertDarkMode = dark;
  values.rootFirstBuild = false;
  return true;
}

/** "StartNewsNew" has been read into the feed holder. */
export function startNewsRead(): void {
  values.startNewsPending = false;
}
