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

export const appGlobals: AppGlobals = initialGlobals();

/** Puts every value back to its start-of-process state (tests start each case fresh). */
export function resetAppGlobals(): void {
  Object.assign(appGlobals, initialGlobals());
}
