/*
 * Checks how a push message is sorted by its "url" and "idjob", and what the launch and opened
 * handlers then write to the shared `appGlobals`. That object outlives each test, so it is reset
 * before every one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appGlobals, resetAppGlobals } from './app_globals';
import { handleLaunchMessage, handleOpenedMessage, messageKind } from './push_handlers';

beforeEach(resetAppGlobals);

describe('push messages', () => {
  it.each([
    [{ url: 'xxxx' }, 'daily'],
    [{ url: 'https://x.test/a', idjob: '' }, 'link'],
    [{ idjob: '5' }, 'job'],
    [{}, 'plain'],
    [{ url: 'xxxx', idjob: '5' }, 'plain'],
  ])('sorts %o as %s', (data, kind) => {
    expect(messageKind({ data: data as Record<string, string> })).toBe(kind);
  });

  it('a launch link keeps launchAction; an opened link resets it to 0', () => {
    appGlobals.launchAction = 2;
    handleLaunchMessage({ data: { url: 'https://x.test/a' } });
    expect(appGlobals).toMatchObject({
      launchAction: 2,
      launchLink: 'https://x.test/a',
      launchLinkPending: true,
    });
    // Set to 2 again so that the 0 below can only come from the opened handler, which clears the
    // action before applying the message; a link sets no action itself.
    appGlobals.launchAction = 2;
    handleOpenedMessage({ data: { url: 'https://x.test/b' }, notification: {} });
    expect(appGlobals).toMatchObject({ launchAction: 0, launchLink: 'https://x.test/b' });
  });

  it('ignores an opened message without a notification part', () => {
    // Had this job message been applied, the action would be 3.
    handleOpenedMessage({ data: { idjob: '9' } });
    expect(appGlobals.launchAction).toBe(0);
    handleOpenedMessage({ data: { idjob: '9' }, notification: { title: 't' } });
    expect(appGlobals).toMatchObject({ launchAction: 3, launchJobId: '9' });
  });
});
