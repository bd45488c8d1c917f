// The privacy policy's address, opened in the external browser.
import { appConfig } from '../../config';
import type { Platform } from '../../platform/platform';
import { OpenUrl } from '../../utils/open_url';

/** The privacy-policy page on the built-in site (never the remotely configured domain). */
export function privacyPolicyUrl(): string {
  return `https://www.${appConfig.builtInSiteDomain}/privacy-policy`;
}

/** Opens the privacy policy in the external browser; a link nothing can open is dropped. */
export async function openPrivacyPolicy(platform: Platform): Promise<void> {
  try {
    await new OpenUrl(platform.linkLauncher).launchInBrowserOut(privacyPolicyUrl());
  } catch {
    // no browser on the device: nothing to show
  }
}
