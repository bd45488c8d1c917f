// The share messages of a job, one for each target.
import { wellFormed } from '../../utils/well_formed_text';

/** The job a share message is about: its title, its id and the site it lives on. */
export interface SharedJob {
  title: string;
  id: number;
  siteDomain: string;
}

/** Where a job can be shared to: three apps by their link schemes, or the system share sheet. */
export type ShareTarget = 'twitter' | 'whatsapp' | 'telegram' | 'other';

const APP_NAME_LINE = 'من (Norvand):';

function jobLink(job: SharedJob, query: string, www: boolean): string {
  return `https://${www ? 'www.' : ''}${job.siteDomain}/jobs/${job.id}?=${query}`;
}

function downloadPage(job: SharedJob): string {
  return `https://${job.siteDomain}/apps`;
}

/** Telegram: bold title and labels, the job link without "www.", a "➖" line and the Telegram channel. */
export function telegramMessage(job: SharedJob, telegramChannel: string): string {
  return `**${job.title}**\n\n**رابط:** ${jobLink(job, 'te', false)}\n➖\n**${APP_NAME_LINE}** ${telegramChannel}`;
}

export function whatsappMessage(job: SharedJob): string {
  return `*${job.title}*\n\n*تفاصيل:*\n${jobLink(job, 'w', true)}\n${APP_NAME_LINE}\n${downloadPage(job)}`;
}

function plainMessage(job: SharedJob, query: string): string {
  return `${job.title}\n\nتفاصيل:\n${jobLink(job, query, true)}\n${APP_NAME_LINE}\n${downloadPage(job)}`;
}

export function twitterMessage(job: SharedJob): string {
  return plainMessage(job, 't');
}

/** The text handed to the system share sheet. */
export function otherShareMessage(job: SharedJob): string {
  return plainMessage(job, 'a');
}

/** The message of a target, each with its own mark on the job link. */
export function shareMessage(target: ShareTarget, job: SharedJob, telegramChannel: string): string {
  switch (target) {
    case 'telegram':
      return telegramMessage(job, telegramChannel);
    case 'whatsapp':
      return whatsappMessage(job);
    case 'twitter':
      return twitterMessage(job);
    case 'other':
      return otherShareMessage(job);
  }
}

/**
 * Percent-encodes a message as a URI component: UTF-8 bytes, everything but ASCII letters, digits and
 * - _ . ! ~ * ' ( ) written as %XX in upper case. A lone surrogate half (a broken character in the
 * feed's text) is sent as U+FFFD rather than stopping the share.
 */
export function encodeMessage(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The app links that open each app with a ready-made message. */
export const appLinkPrefixes = {
  twitter: 'twitter://post?message=',
  whatsapp: 'whatsapp://send?text=',
  telegram: 'tg://msg?text=',
} as const;

export type ShareApp = keyof typeof appLinkPrefixes;

export function appShareLink(app: ShareApp, message: string): string {
  return appLinkPrefixes[app] + encodeMessage(message);
}

/** What is said when the app a message is meant for is not on the device. */
export const missingAppTexts: Record<ShareApp, string> = {
  twitter: 'لا يوجد لديك تطبيق تويتر',
  whatsapp: 'لا يوجد لديك تطبيق الواتساب',
  telegram: 'لا يوجد لديك تطبيق التيليجرام',
};
