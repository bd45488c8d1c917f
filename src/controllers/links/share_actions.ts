// The job page's share buttons: Twitter, WhatsApp, Telegram and the system share sheet.
import { appConfig } from '../../config';
import type { LinkLauncherPort } from '../../platform/link_launcher';
import { OpenUrl } from '../../utils/open_url';
import { getDataFuture, type HolderContainer } from '../container';
import { overlayKey, type ViewPlace } from '../view_place';
import {
  appShareLink,
  missingAppTexts,
  type ShareApp,
  type ShareTarget,
  shareMessage,
} from './share_messages';

/**
 * Guards the four share buttons of the job pages: a press shares only while it is set, and every
 * press sets it afterwards. It starts set, so every press shares.
 */
export const shareGuard = { open: true };

/** Said when the browser had no share sheet and the message went to the clipboard instead. */
export const SHARE_COPIED_TEXT = 'تم نسخ نص المشاركة';

/** Opens an app with the message; without the app, says so at `place` for half a second. */
async function openApp(launcher: LinkLauncherPort, app: ShareApp, message: string, place: ViewPlace) {
  try {
    await new OpenUrl(launcher).launchInBrowser(appShareLink(app, message));
  } catch {
    place.snackBars.show({
      text: missingAppTexts[app],
      fontFamily: 'SkyFont',
      fontSize: 16,
      textDirection: 'rtl',
      textAlign: 'right',
      durationMs: 500,
    });
  }
}

export const openTwitter = (launcher: LinkLauncherPort, message: string, place: ViewPlace) =>
  openApp(launcher, 'twitter', message, place);
export const openWhatsapp = (launcher: LinkLauncherPort, message: string, place: ViewPlace) =>
  openApp(launcher, 'whatsapp', message, place);
export const openTelegram = (launcher: LinkLauncherPort, message: string, place: ViewPlace) =>
  openApp(launcher, 'telegram', message, place);

const appOpeners = { twitter: openTwitter, whatsapp: openWhatsapp, telegram: openTelegram };

/**
 * A press on a share button: the target's message about the job held now (a job still loading
 * shares its id with whatever title is held), to its app or to the system share sheet.
 */
export async function shareJob(
  container: HolderContainer,
  target: ShareTarget,
  place: ViewPlace,
): Promise<void> {
  if (!shareGuard.open) {
    shareGuard.open = true;
    return;
  }
  try {
    const data = container.read(getDataFuture);
    const job = { title: data.detailsTitle, id: data.detailsId, siteDomain: data.siteDomain };
    const message = shareMessage(target, job, appConfig.accounts.telegram);
    if (target === 'other') {
      const outcome = await container.platform.share.share(message);
      if (outcome === 'copied') overlayKey.current?.showToast({ text: SHARE_COPIED_TEXT, durationMs: 2000 });
    } else {
      await appOpeners[target](container.platform.linkLauncher, message, place);
    }
  } finally {
    shareGuard.open = true;
  }
}
