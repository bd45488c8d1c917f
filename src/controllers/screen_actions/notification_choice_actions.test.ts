// Tests of the notification choices.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test_support/api_test_kit';
import { createMemoryPlatform } from '../../../test_support/memory';
import { RecordingOverlayHost } from '../../../test_support/recording_hosts';
import { getAdmobFuture, HolderContainer } from '../container';
import { getNotificationsFuture } from '../screen_holders';
import { overlayKey } from '../view_place';
import {
  notificationChoices,
  notificationsBuildSteps,
  TOPIC_OFF_STATUS,
  TOPIC_ON_STATUS,
  toggleTopic,
} from './notification_choice_actions';

afterEach(() => {
  vi.useRealTimers();
  // The overlay is shared through a module-level key, so it is cleared to keep a later test from
  // writing to this test's recorder.
  overlayKey.current = null;
});

describe('the notification choices', () => {
  it('switching "الوظائف العسكرية" off shows its status for 500 ms, then stores false and unsubscribes', async () => {
    const { controls } = createMemoryPlatform();
    const container = new HolderContainer(controls);
    const holder = container.read(getNotificationsFuture);
    const overlay = new RecordingOverlayHost();
    overlayKey.current = overlay;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Taken by position: the second choice must stay the military one, or the topic and the stored
    // key expected below no longer fit.
    const military = notificationChoices[1];

    // The promise is kept and not awaited here, because it waits on a faked timeout and would not
    // settle before the clock is moved forward.
    const done = toggleTopic(container, military, false);
    // One millisecond short of the delay the status is up, but it has not been dismissed and no
    // push call has been made.
    await vi.advanceTimersByTimeAsync(499);
    expect(overlay.statuses).toEqual([TOPIC_OFF_STATUS]);
    expect(overlay.loadingDismissed).toBe(0);
    expect(controls.push.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    await settle();
    expect(overlay.loadingDismissed).toBe(1);
    // The whole store is compared, so the switch may write this one key and nothing else.
    expect(controls.preferences.snapshot()).toEqual({ topicNotificationsTwoVoid: false });
    expect(holder.topicMilitary).toBe(false);
    expect(controls.push.calls).toEqual([{ op: 'unsubscribe', topic: 'Military' }]);

    const again = toggleTopic(container, military, true);
    await vi.advanceTimersByTimeAsync(500);
    await again;
    await settle();
    // The recorders still hold the entries from switching off, so only the last one of each is
    // looked at.
    expect(overlay.statuses.at(-1)).toBe(TOPIC_ON_STATUS);
    expect(holder.topicMilitary).toBe(true);
    expect(controls.push.calls.at(-1)).toEqual({ op: 'subscribe', topic: 'Military' });
  });

  it('reports "اختيار الاشعارات" on the first build after a drawer choice only', async () => {
    const { controls } = createMemoryPlatform();
    const container = new HolderContainer(controls);
    notificationsBuildSteps(container);
    // The first build reports without any drawer choice, since a report is pending from the start.
    // This second build adds nothing, and the third reports again only because one was requested
    // in between, which gives two events for three builds.
    notificationsBuildSteps(container);
    container.read(getAdmobFuture).requestScreenLog();
    notificationsBuildSteps(container);
    await settle();
    expect(controls.analytics.events).toEqual([
      { kind: 'event', name: 'اختيار الاشعارات' },
      { kind: 'event', name: 'اختيار الاشعارات' },
    ]);
  });
});
