// The accessors of the holders later screens use (prompts, notifications, saved jobs, applied marks, deadlines, job alerts).
import type { ReadonlyView } from '../utils/read_only';
import type { Accessor } from './container';
import { ControllerAlert } from './controller_alert';
import { ControllerNotifications } from './controller_notifications';
import { ControllerApplied } from './job_tracking/controller_applied';
import { ControllerDeadlines } from './job_tracking/controller_deadlines';
import { ControllerJobAlerts } from './job_tracking/controller_job_alerts';
import { ControllerSavedJobs } from './job_tracking/controller_saved_jobs';

// Holders that no first screen draws with: their code loads with the screens and pages that use
// them, not before the splash.

export const getAlertFuture: Accessor<ReadonlyView<ControllerAlert>> = {
  name: 'getAlertFuture',
  create: (c) => new ControllerAlert(c),
};
/** Push notifications: permission, channels, topic subscriptions and the reader's choice of topics. */
export const getNotificationsFuture: Accessor<ReadonlyView<ControllerNotifications>> = {
  name: 'getNotificationsFuture',
  create: (c) => new ControllerNotifications(c),
};
/** The favourites' job pages kept for reading offline, and their closing reminders. */
export const getSavedJobsFuture: Accessor<ReadonlyView<ControllerSavedJobs>> = {
  name: 'getSavedJobsFuture',
  create: (c) => new ControllerSavedJobs(c),
};
/** The jobs the reader applied to. */
export const getAppliedFuture: Accessor<ReadonlyView<ControllerApplied>> = {
  name: 'getAppliedFuture',
  create: (c) => new ControllerApplied(c),
};
/** Closing dates of jobs, and the reminders the reader set before them. */
export const getDeadlinesFuture: Accessor<ReadonlyView<ControllerDeadlines>> = {
  name: 'getDeadlinesFuture',
  create: (c) => new ControllerDeadlines(c),
};
/** Saved searches whose new results the reader is told of. */
export const getJobAlertsFuture: Accessor<ReadonlyView<ControllerJobAlerts>> = {
  name: 'getJobAlertsFuture',
  create: (c) => new ControllerJobAlerts(c),
};
