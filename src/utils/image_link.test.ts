import { describe, expect, it } from 'vitest';
import { isImageLink } from './image_link';

describe('isImageLink', () => {
  it.each([
    ['https://example.com/a.jpeg', true],
    ['https://example.com/a.png?x=1', true],
    ['https://media.licdn.com/dms/image/C4D/abc', true],
    ['https://pbs.twimg.com/media/x?format=jpg&name=large', true],
    ['https://example.com/jobs/12', false],
    ['https://example.com/A.PNG', false],
    ['', false],
  ])('%s → %s', (link, image) => {
    expect(isImageLink(link)).toBe(image);
  });
});
