/*
 * Checks which links of a job page count as its application, whether that is a web address or a
 * mail address.
 */
import { describe, expect, it } from 'vitest';
import { isApplyLink } from './apply_link';

describe('isApplyLink', () => {
  it.each([
    [
      'the application link as written',
      'https://jobs.example.sa/apply?id=7',
      'https://jobs.example.sa/apply?id=7',
      true,
    ],
    [
      'the link as the browser resolved it',
      'https://jobs.example.sa/a%20b',
      'https://jobs.example.sa/a b',
      true,
    ],
    ['another link of the page', 'https://jobs.example.sa/source', 'https://jobs.example.sa/apply', false],
    ['mail to the application address', 'mailto:HR@Example.sa?subject=x', 'hr@example.sa', true],
    ['mail to another address', 'mailto:info@example.sa', 'hr@example.sa', false],
    ['a link when the application is by mail', 'https://example.sa/hr', 'hr@example.sa', false],
    ['no application at all', 'https://example.sa/', '', false],
  ])('%s', (_, link, apply, expected) => {
    expect(isApplyLink(link, apply)).toBe(expected);
  });
});
