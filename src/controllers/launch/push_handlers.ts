// Push messages: the one that started the app, one tapped in the background, one in the foreground.
import type { PushAlert } from '../../models/push_alert';
import type { PushMessage } from '../../platform/push_messaging';
import { parseJobId } from '../../utils/job_id';
import { appGlobals, clearLaunch, launchDaily, launchJob, launchLinkLater } from '../app_globals';
import type { ViewPlace } from '../view_place';

export type MessageKind = 'daily' | 'link' | 'job' | 'plain';

/**
 * What a message is about, by its "url" and "idjob" (absent keys count as ""). A job message whose
 * "idjob" is not a job id (decimal digits only) names nothing to open.
 */
export function messageKind(message: PushMessage): MessageKind {
  const url = message.data.url ?? '';
  const idjob = message.data.idjob ?? '';
  if (idjob === '') {
    if (url === 'xxxx') return 'daily';
    if (url !== '') return 'link';
    return 'plain';
  }
  return url === '' && parseJobId(idjob) !== null ? 'job' : 'plain';
}

function applyLaunchValues(message: PushMessage, kind: MessageKind): void {
  if (kind === 'daily') launchDaily();
  if (kind === 'link') launchLinkLater(message.data.url ?? '');
  if (kind === 'job') launchJob(message.data.idjob ?? '');
}

/** The message that started the app; a link leaves `launchAction` as it was. */
export function handleLaunchMessage(message: PushMessage | null): void {
  if (!message) return;
  const kind = messageKind(message);
  if (kind === 'plain') clearLaunch();
  else applyLaunchValues(message, kind);
}

/** A notification tapped while the app ran in the background. */
export function handleOpenedMessage(message: PushMessage): void {
  if (!message.notification) return;
  clearLaunch();
  applyLaunchValues(message, messageKind(message));
}

export type { PushAlert, PushAlertTarget } from '../../models/push_alert';

/** Shows the in-app alert at a place; returns at once. */
export type ShowAlert = (place: ViewPlace, dark: boolean, alert: PushAlert) => boolean;

/** The alert's texts for a message, by its kind. */
export function alertFor(message: PushMessage): PushAlert {
  const data = message.data;
  const kind = messageKind(message);
  return {
    jobId: kind === 'job' ? (data.idjob ?? '') : '',
    link: kind === 'link' ? (data.url ?? '') : '',
    daily: kind === 'daily' ? 'xxxx' : '',
    title: data.title ?? '',
    body: data.body ?? '',
  };
}

/**
 * A message that arrived in the foreground: one turn later, an in-app alert at
 * the place of the last build, drawn in the dark mode of the first root build.
 * Before the root view has been built there is nowhere to show it. The launch
 * values never change here.
 */
export function handleForegroundMessage(message: PushMessage, showAlert: ShowAlert): void {
  if (!message.notification) return;
  const alert = alertFor(message);
  setTimeout(() => {
    const place = appGlobals.alertContext;
    const dark = appGlobals.alertDarkMode;
    if (!place || dark === undefined) return;
    showAlert(place, dark, alert);
  }, 0);
}
