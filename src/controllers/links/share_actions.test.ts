// Tests of sharing a job.
import { beforeEach, describe, expect, it } from 'vitest';
import { arrange, setUpHolder } from '../../../test_support/api_test_kit';
import { RecordingOverlayHost, recordingViewPlace } from '../../../test_support/recording_hosts';
import { overlayKey } from '../view_place';
import { SHARE_COPIED_TEXT, shareGuard, shareJob } from './share_actions';
import { encodeMessage, twitterMessage, whatsappMessage } from './share_messages';

/**
 * Presses the share targets for a job already held and checks what leaves the app: an app link,
 * the share sheet's text, or a message that the app is missing. heldJob fixes the title, id and
 * site domain that the expected messages are built from, and each test may change them before
 * pressing. The guard and the overlay key are module-wide state, so the guard is opened before
 * each test and the overlay is set where a toast is expected.
 */
async function heldJob() {
  const setup = await setUpHolder();
  arrange(setup.api.details, { detailsTitle: 'مطلوب مهندس', detailsId: 88 });
  arrange(setup.api.endpoints, { siteDomain: 'qorvel.com' });
  return { ...setup, place: recordingViewPlace() };
}

beforeEach(() => {
  shareGuard.open = true;
});

describe('shareJob', () => {
  it.each([
    ['twitter', 'twitter://post?message=', 'لا يوجد لديك تطبيق تويتر'],
    ['whatsapp', 'whatsapp://send?text=', 'لا يوجد لديك تطبيق الواتساب'],
    ['telegram', 'tg://msg?text=', 'لا يوجد لديك تطبيق التيليجرام'],
  ] as const)(
    '%s: opens the app link when the app is there, else says it is missing',
    async (target, prefix, missing) => {
      const { container, controls, place } = await heldJob();

      // First press with no scheme registered: nothing is launched and the message appears.
      await shareJob(container, target, place);
      expect(controls.linkLauncher.launched).toEqual([]);
      expect(place.snackBars.shown).toEqual([
        expect.objectContaining({
          text: missing,
          fontFamily: 'SkyFont',
          fontSize: 16,
          textDirection: 'rtl',
          durationMs: 500,
        }),
      ]);

      controls.linkLauncher.openableSchemes.add(prefix.split(':')[0]);
      await shareJob(container, target, place);
      expect(controls.linkLauncher.launched).toHaveLength(1);
      expect(controls.linkLauncher.launched[0].url.startsWith(prefix)).toBe(true);
      // Still the one message from the first press; the successful press adds none.
      expect(place.snackBars.shown).toHaveLength(1);
    },
  );

  it('sends the percent-encoded WhatsApp message of the job held', async () => {
    const { container, controls, place } = await heldJob();
    controls.linkLauncher.openableSchemes.add('whatsapp');
    await shareJob(container, 'whatsapp', place);
    // The same values heldJob put in place, so the link proves that the message was built from the
    // held job.
    const job = { title: 'مطلوب مهندس', id: 88, siteDomain: 'qorvel.com' };
    expect(controls.linkLauncher.launched[0].url).toBe(
      `whatsapp://send?text=${encodeMessage(whatsappMessage(job))}`,
    );
  });

  it('hands the other-share message to the share sheet, telling the user when it went to the clipboard', async () => {
    const { container, controls, place } = await heldJob();
    const overlay = new RecordingOverlayHost();
    // shareJob is given no overlay; the toast reaches this one through the shared key.
    overlayKey.current = overlay;

    await shareJob(container, 'other', place);
    expect(controls.share.shared).toEqual([
      'مطلوب مهندس\n\nتفاصيل:\nhttps://www.qorvel.com/jobs/88?=a\nمن (Norvand):\nhttps://qorvel.com/apps',
    ]);
    // The sheet took the text, so the user is told nothing; the toast belongs to the clipboard
    // outcome below.
    expect(overlay.toasts).toEqual([]);

    controls.share.outcome = 'copied';
    await shareJob(container, 'other', place);
    expect(overlay.toasts.map((t) => t.text)).toEqual([SHARE_COPIED_TEXT]);
  });

  it('while a new job loads, shares its id with the title held (empty right after the fetch starts)', async () => {
    const { container, controls, api, place } = await heldJob();
    controls.linkLauncher.openableSchemes.add('twitter');
    // The state just after a fetch starts: the id is already the new job's, 90, while the title is
    // empty. The press is not held back and shares that pair.
    arrange(api.details, { detailsTitle: '', detailsId: 90 });
    await shareJob(container, 'twitter', place);
    const job = { title: '', id: 90, siteDomain: 'qorvel.com' };
    expect(controls.linkLauncher.launched[0].url).toBe(
      `twitter://post?message=${encodeMessage(twitterMessage(job))}`,
    );
  });

  it('shares nothing while the guard is clear, and sets it again after the press', async () => {
    const { container, controls, place } = await heldJob();
    // A press on a closed guard is swallowed but opens it again, so the next press goes through
    // and the total is one share, not two.
    shareGuard.open = false;
    await shareJob(container, 'other', place);
    expect(controls.share.shared).toEqual([]);
    expect(shareGuard.open).toBe(true);
    await shareJob(container, 'other', place);
    expect(controls.share.shared).toHaveLength(1);
  });
});
