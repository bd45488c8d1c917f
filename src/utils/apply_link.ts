import { readMailLink } from './mail_link';
import { EmailValidator } from './valid_email';

/** The address a link points at, written the one way URL parsing writes it; null when it is no URL. */
function normalised(link: string): string | null {
  try {
    return new URL(link.trim()).href;
  } catch {
    return null;
  }
}

/**
 * Whether a link the job page opens is its application: the mail link to the application address,
 * or the application link itself.
 */
export function isApplyLink(link: string, apply: string): boolean {
  if (apply === '') return false;
  if (EmailValidator.isValidEmail(apply)) {
    if (!link.startsWith('mailto:')) return false;
    return readMailLink(link.slice('mailto:'.length)).address.toLowerCase() === apply.toLowerCase();
  }
  if (link === apply) return true;
  const target = normalised(apply);
  return target !== null && normalised(link) === target;
}
