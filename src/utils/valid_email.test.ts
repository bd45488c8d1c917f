/*
 * Checks the address pattern from both sides: forms it must accept, and near misses that each
 * break one rule of the local part, the domain or the anchoring at both ends.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator } from './valid_email';

describe('EmailValidator.isValidEmail', () => {
  // Bracketed numbers are checked for one to three digits, not for range, so 999 passes. Quotes
  // allow spaces and "@", and an unquoted local part may hold letters outside ASCII, such as
  // Arabic ones.
  it.each([
    'jobs@example.com',
    'first.middle.last@mail.example.sa',
    'hr-team+2024@company-name.com.sa',
    'user@[192.168.0.1]',
    'user@[999.1.22.333]',
    '"john doe"@example.com',
    '"a@b"@example.org',
    'أحمد@example.com',
    'UPPER@EXAMPLE.COM',
  ])('accepts %j', (email) => {
    expect(EmailValidator.isValidEmail(email)).toBe(true);
  });

  // The line break inside quotes fails because "." in the pattern doesn't match one. The non-ASCII
  // domain fails because domain labels take only ASCII letters, digits and hyphens.
  it.each([
    ['a domain without a dot', 'user@localhost'],
    ['a space in the local part', 'john doe@example.com'],
    ['two dots in a row', 'john..doe@example.com'],
    ['a leading dot', '.john@example.com'],
    ['a trailing dot in the local part', 'john.@example.com'],
    ['a one-letter top-level label', 'user@example.c'],
    ['a digit in the top-level label', 'user@example.c0m'],
    ['a trailing line break', 'user@example.com\n'],
    ['a leading line break', '\nuser@example.com'],
    ['text after the address', 'user@example.com extra'],
    ['a four-digit bracketed number', 'user@[1234.1.1.1]'],
    ['three bracketed numbers', 'user@[1.1.1]'],
    ['no at sign', 'user.example.com'],
    ['two at signs', 'a@b@example.com'],
    ['a web link', 'https://www.example.com/jobs/1'],
    ['an empty text', ''],
    ['a line break inside quotes', '"a\nb"@example.com'],
    ['a non-ASCII domain', 'user@مثال.السعودية'],
  ])('rejects %s', (_, email) => {
    expect(EmailValidator.isValidEmail(email)).toBe(false);
  });
});
