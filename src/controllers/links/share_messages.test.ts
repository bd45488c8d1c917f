// Tests of the share messages and their encoding in app links.
import { describe, expect, it } from 'vitest';
import {
  appShareLink,
  encodeMessage,
  otherShareMessage,
  type ShareTarget,
  shareMessage,
  telegramMessage,
  twitterMessage,
  whatsappMessage,
} from './share_messages';

/**
 * The expected texts below spell out this title, id and domain, so changing a field here means
 * changing those strings too.
 */
const job = { title: 'مطلوب محاسب', id: 4521, siteDomain: 'qorvel.com' };
/**
 * Only the Telegram message uses the channel. It holds "qorvel" but not "qorvel.com", so the check
 * further down that the old domain is gone also holds for Telegram.
 */
const CHANNEL = 'https://t.me/qorvel';

describe('share messages', () => {
  it.each([
    [
      'Telegram',
      telegramMessage(job, CHANNEL),
      '**مطلوب محاسب**\n\n**رابط:** https://qorvel.com/jobs/4521?=te\n➖\n**من (Norvand):** https://t.me/qorvel',
    ],
    [
      'WhatsApp',
      whatsappMessage(job),
      '*مطلوب محاسب*\n\n*تفاصيل:*\nhttps://www.qorvel.com/jobs/4521?=w\nمن (Norvand):\nhttps://qorvel.com/apps',
    ],
    [
      'Twitter',
      twitterMessage(job),
      'مطلوب محاسب\n\nتفاصيل:\nhttps://www.qorvel.com/jobs/4521?=t\nمن (Norvand):\nhttps://qorvel.com/apps',
    ],
    [
      'the share sheet',
      otherShareMessage(job),
      'مطلوب محاسب\n\nتفاصيل:\nhttps://www.qorvel.com/jobs/4521?=a\nمن (Norvand):\nhttps://qorvel.com/apps',
    ],
  ])('%s reads exactly as written', (_target, message, expected) => {
    expect(message).toBe(expected);
  });

  it('puts the ➖ (U+2796) on a line of its own in the Telegram message', () => {
    // `toContain` on an array needs an equal element, so a blank beside the mark would fail here,
    // while a search in the whole string would miss it.
    const lines = telegramMessage(job, CHANNEL).split('\n');
    expect(lines).toContain('\u2796');
  });

  it.each(['twitter', 'whatsapp', 'other'] as const)(
    'the %s job link has "www." and Telegram\'s has not',
    (target) => {
      expect(shareMessage(target, job, CHANNEL)).toContain('https://www.qorvel.com/jobs/4521?=');
      expect(shareMessage('telegram', job, CHANNEL)).not.toContain('www.');
    },
  );

  // Telegram and Twitter are checked by their job link, WhatsApp and the share sheet by their
  // download page. The second expectation covers the other link of each message, since a domain
  // fixed in either one would leave "qorvel.com" behind.
  it.each<[ShareTarget, string]>([
    ['telegram', 'https://example.org/jobs/7?=te'],
    ['whatsapp', 'https://example.org/apps'],
    ['twitter', 'https://www.example.org/jobs/7?=t'],
    ['other', 'https://example.org/apps'],
  ])('%s follows a domain changed by remote configuration (%s)', (target, piece) => {
    const moved = { title: 't', id: 7, siteDomain: 'example.org' };
    const message = shareMessage(target, moved, CHANNEL);
    expect(message).toContain(piece);
    expect(message).not.toContain('qorvel.com');
  });
});

describe('message encoding in the app links', () => {
  it.each([
    ['a blank and a line feed', 'a b\nc', 'a%20b%0Ac'],
    ['the unreserved marks stay', "-_.!~*'()", "-_.!~*'()"],
    ['reserved marks', '?=&/:#+', '%3F%3D%26%2F%3A%23%2B'],
    ['Arabic letters as upper-case UTF-8 bytes', 'وظ', '%D9%88%D8%B8'],
    ['the ➖ line', '➖', '%E2%9E%96'],
    ['a broken character is sent as U+FFFD', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeMessage(text)).toBe(encoded);
  });

  it('carries a title with blanks, Arabic letters and line feeds to WhatsApp intact', () => {
    const title = 'وظيفة شاغرة\nفي الرياض';
    const link = appShareLink('whatsapp', whatsappMessage({ ...job, title }));
    expect(link.startsWith('whatsapp://send?text=')).toBe(true);
    // The prefix is plain ASCII, so the whole link can be searched for blanks, line feeds and
    // Arabic letters left unencoded.
    expect(link).not.toMatch(/[\s\u0600-\u06FF]/);
    expect(decodeURIComponent(link.slice('whatsapp://send?text='.length))).toBe(
      whatsappMessage({ ...job, title }),
    );
  });

  // `as const` keeps the app names as literals, which `appShareLink` accepts as a `ShareApp`. The
  // blank must become %20, not "+".
  it.each([
    ['twitter', 'twitter://post?message='],
    ['telegram', 'tg://msg?text='],
  ] as const)('%s opens %s and the encoded message', (app, prefix) => {
    expect(appShareLink(app, 'x y')).toBe(`${prefix}x%20y`);
  });
});
