import { describe, expect, it } from 'vitest';
import { type ShareNavigator, WebShare } from './share';

const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () =>
  Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

/** A browser's `navigator` with or without the share sheet and the clipboard. */
function browser(share: (() => Promise<void>) | undefined, clipboard: 'works' | 'fails' | 'absent') {
  const copied: string[] = [];
  const nav: ShareNavigator = {
    share,
    clipboard:
      clipboard === 'absent'
        ? undefined
        : {
            writeText: async (text) => {
              if (clipboard === 'fails') throw new Error('denied');
              copied.push(text);
            },
          },
  };
  return { nav, copied };
}

type Sheet = (() => Promise<void>) | undefined;
const takes: Sheet = async () => undefined;
const fails =
  (error: () => Error): Sheet =>
  async () => {
    throw error();
  };

describe('sharing in the browser', () => {
  it.each([
    ['the share sheet takes the text', takes, 'works', 'shared', 0],
    ['the user closes the share sheet', fails(abort), 'works', 'dismissed', 0],
    ['the sheet is refused, so the text is copied', fails(refused), 'works', 'copied', 1],
    ['no share sheet: the text is copied', undefined, 'works', 'copied', 1],
    ['no share sheet and the clipboard refuses', undefined, 'fails', 'unavailable', 0],
    ['neither share sheet nor clipboard', undefined, 'absent', 'unavailable', 0],
  ] as const)('%s', async (_case, share, clipboard, outcome, copies) => {
    const { nav, copied } = browser(share, clipboard);
    expect(await new WebShare(nav).share('نص')).toBe(outcome);
    expect(copied).toHaveLength(copies);
  });
});
