// Tests of the site links that open the app.
import { afterEach, describe, expect, it } from 'vitest';
import { arrange } from '../../../test_support/api_test_kit';
import { appGlobals, resetAppGlobals } from '../app_globals';
import { handleSiteLink, jobIdOfSiteLink } from './site_links';

// `handleSiteLink` writes to the module-wide launch values, which would otherwise carry over into
// the next test.
afterEach(() => resetAppGlobals());

describe('jobIdOfSiteLink', () => {
  // Query and fragment are not part of the path, so they do not hide the id. The refused rows each
  // break one condition, such as scheme, host, port, user name or path. The 16-digit id fits the
  // path pattern but is turned down by `parseJobId`.
  it.each([
    ['https://www.qorvel.com/jobs/48600', '48600'],
    ['https://qorvel.com/jobs/48600', '48600'],
    ['https://WWW.Qorvel.com/jobs/48600/', '48600'],
    ['https://www.qorvel.com/jobs/48600?=وظيفة', '48600'],
    ['https://www.qorvel.com/jobs/48600#top', '48600'],
    ['http://www.qorvel.com/jobs/48600', null],
    ['https://www.qorvel.com/jobs/', null],
    ['https://www.qorvel.com/jobs/48600abc', null],
    ['https://www.qorvel.com/jobs/48600/photos', null],
    ['https://www.qorvel.com/jobs/1234567890123456', null],
    ['https://www.qorvel.com/news/48600', null],
    ['https://evil.example/jobs/48600', null],
    ['https://qorvel.com.evil.example/jobs/48600', null],
    ['https://m.qorvel.com/jobs/48600', null],
    ['https://user@www.qorvel.com/jobs/48600', null],
    ['https://www.qorvel.com:8443/jobs/48600', null],
    ['qorvel://jobs/48600', null],
    ['not a link', null],
  ])('%s → %s', (link, id) => {
    expect(jobIdOfSiteLink(link, 'qorvel.com')).toBe(id);
  });
});

describe('handleSiteLink', () => {
  it('opens a job page as a tapped job notification does', () => {
    // Starts from 2 so that the 3 below can only come from the link.
    arrange(appGlobals, { launchAction: 2 });
    handleSiteLink('https://www.qorvel.com/jobs/48600', 'qorvel.com');
    expect(appGlobals.launchAction).toBe(3);
    expect(appGlobals.launchJobId).toBe('48600');
    // The id is passed on with an empty url, which makes the message a job and leaves no link
    // waiting.
    expect(appGlobals.launchLinkPending).toBe(false);
  });

  it("opens another page of the site as a notification's link, and ignores links of anywhere else", () => {
    // "abc" is not a number, so this is no job page, yet it is an https address on the site. It
    // therefore goes on as a link, and the action stays 0.
    handleSiteLink('https://qorvel.com/jobs/abc', 'qorvel.com');
    expect(appGlobals.launchAction).toBe(0);
    expect(appGlobals.launchLink).toBe('https://qorvel.com/jobs/abc');
    expect(appGlobals.launchLinkPending).toBe(true);

    resetAppGlobals();
    // The first link fails on its host and the other three on their scheme. The state is checked
    // once after the loop, as any link let through would leave its trace in these values.
    for (const link of [
      'https://evil.example/jobs/1',
      'javascript:alert(1)',
      'intent://x#Intent;end',
      'http://qorvel.com/jobs/1',
    ])
      handleSiteLink(link, 'qorvel.com');
    expect(appGlobals.launchAction).toBe(0);
    expect(appGlobals.launchLinkPending).toBe(false);
    expect(appGlobals.launchLink).toBe('');
  });
});
