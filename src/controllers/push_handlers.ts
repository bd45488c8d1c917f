import type { PushMessage } from '../platform/push_messaging';
import { appGlobals } from './app_globals';

export type MessageKind = 'daily' | 'link' | 'job' | 'plain';

/** What a message is about, by its "url" and "idjob" (absent keys count as ""). */
export function messageKind(message: PushMessage): MessageKind {
  const url = message.data.url ?? '';
  const idjob = message.data.idjob ?? '';
  if (idjob === '') {
    if (url === 'xxxx') return 'daily';
    if (url !== '') return 'link';
    return 'plain';
  }
  return url === '' ? 'job' : 'plain';
}

function applyLaunchValues(message: PushMessage, kind: MessageKind): void {
  if (kind === 'daily') appGlobals.launchAction = 2;
  if (kind === 'link') {
    appGlobals.launchLink = message.data.url ?? '';
    appGlobals.launchLinkPending = true;
  }
  if (kind === 'job') {
    appGlobals.launchJobId = message.data.idjob ?? '';
    appGlobals.launchAction = 3;
  }
}

/** The message that started the app; a link leaves `launchAction` as it was. */
export function handleLaunchMessage(message: PushMessage | null): void {
  if (!message) return;
  const kind = messageKind(message);
  if (kind === 'plain') appGlobals.launchAction = 0;
  else applyLaunchValues(message, kind);
}

/** A notification tapped while the app ran in the background. */
export function handleOpenedMessage(message: PushMessage): void {
  if (!message.notification) return;
  appGlobals.launchAction = 0;
  applyLaunchValues(message, messageKind(message));
}
