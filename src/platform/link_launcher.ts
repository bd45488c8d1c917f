/** How a launched link is opened: as the platform prefers, or in an application outside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens outward links: web pages, mail, other apps' schemes. */
export interface LinkLauncherPort {
  /** Whether something on this device can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; rejects when it could not be opened. */
  launch(url: string, mode: LaunchMode): Promise<void>;
}

/**
 * The schemes of the links the app makes itself: web pages, mail, and the Twitter, WhatsApp and
 * Telegram apps of the share panel and the job pages. Anything else that reaches a launcher (a
 * page's or a message's "javascript:", "intent:", "file:" ...) is refused.
 */
export const APP_LINK_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'twitter', 'whatsapp', 'tg'];

/** The link's scheme in lower case ("https", "mailto", "twitter"), or undefined when it does not parse. */
export function linkScheme(url: string): string | undefined {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return undefined;
  }
}
