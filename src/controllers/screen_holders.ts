import type { ReadonlyView } from '../utils/read_only';
import type { Accessor } from './container';
import { ControllerAlert } from './controller_alert';
import { ControllerSavedJobs } from './controller_saved_jobs';

// Holders that no first screen draws with: their code loads with the screens and pages that use
// them, not before the splash.

export const getAlertFuture: Accessor<ReadonlyView<ControllerAlert>> = {
  name: 'getAlertFuture',
  create: (c) => new ControllerAlert(c),
};
/** The favourites' job pages kept for reading offline, and their closing reminders. */
export const getSavedJobsFuture: Accessor<ReadonlyView<ControllerSavedJobs>> = {
  name: 'getSavedJobsFuture',
  create: (c) => new ControllerSavedJobs(c),
};
