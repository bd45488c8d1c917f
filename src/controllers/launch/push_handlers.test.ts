// Tests of the push message handlers.
import { beforeEach, describe, expect, it } from 'vitest';
import { arrange } from '../../../test_support/api_test_kit';
import { appGlobals, resetAppGlobals } from '../app_globals';
import { alertFor, handleLaunchMessage, handleOpenedMessage, messageKind } from './push_handlers';

// The launch values live in one module-wide object, so without this a job id from one test would
// still be there in the next.
beforeEach(resetAppGlobals);

describe('push messages', () => {
  // An empty "idjob" counts as absent, so the second row is a link. With both keys filled, the
  // last row is plain.
  it.each([
    [{ url: 'xxxx' }, 'daily'],
    [{ url: 'https://x.test/a', idjob: '' }, 'link'],
    [{ idjob: '5' }, 'job'],
    [{}, 'plain'],
    [{ url: 'xxxx', idjob: '5' }, 'plain'],
  ])('sorts %o as %s', (data, kind) => {
    expect(messageKind({ data: data as Record<string, string> })).toBe(kind);
  });

  // Several of these would pass a looser parser: `Number` reads "1e3" as 1000 and "0x1f" as 31,
  // and `parseInt` reads "12abc" as 12. The last one has 16 digits, one more than the longest id
  // accepted below.
  const NOT_JOB_IDS = ['12abc', 'abc', ' 12', '12 ', '-5', '+5', '1e3', '12.0', '0x1f', '٣٤', '1'.repeat(16)];

  // The id is kept as the text that came in, so leading zeros survive into `launchJobId`.
  it.each<[string, string, boolean]>([
    ['7', '7', true],
    ['15 digits with leading zeros', '000000000000123', true],
    ['15 digits', '9'.repeat(15), true],
    ...NOT_JOB_IDS.map((id): [string, string, boolean] => [JSON.stringify(id), id, false]),
    ['400 digits', '9'.repeat(400), false],
  ])('takes "idjob" %s as a job to open: %s', (_name, idjob, opens) => {
    handleLaunchMessage({ data: { idjob } });
    expect(appGlobals).toMatchObject(
      opens ? { launchAction: 3, launchJobId: idjob } : { launchAction: 0, launchJobId: '' },
    );
    // Clears what the launch handler stored, so that the opened message is judged on its own.
    resetAppGlobals();
    handleOpenedMessage({ data: { idjob }, notification: {} });
    expect(appGlobals.launchAction).toBe(opens ? 3 : 0);
    expect(alertFor({ data: { idjob } }).jobId).toBe(opens ? idjob : '');
  });

  it('a launch link keeps launchAction; an opened link resets it to 0', () => {
    // A leftover action of 2 tells the two handlers apart: the launch handler only adds the link,
    // while the opened one clears the launch values first.
    arrange(appGlobals, { launchAction: 2 });
    handleLaunchMessage({ data: { url: 'https://x.test/a' } });
    expect(appGlobals).toMatchObject({
      launchAction: 2,
      launchLink: 'https://x.test/a',
      launchLinkPending: true,
    });
    arrange(appGlobals, { launchAction: 2 });
    handleOpenedMessage({ data: { url: 'https://x.test/b' }, notification: {} });
    expect(appGlobals).toMatchObject({ launchAction: 0, launchLink: 'https://x.test/b' });
  });

  it('ignores an opened message without a notification part', () => {
    // The same job id is sent twice and only the second has a notification part, so that part
    // alone decides.
    handleOpenedMessage({ data: { idjob: '9' } });
    expect(appGlobals.launchAction).toBe(0);
    handleOpenedMessage({ data: { idjob: '9' }, notification: { title: 't' } });
    expect(appGlobals).toMatchObject({ launchAction: 3, launchJobId: '9' });
  });
});
