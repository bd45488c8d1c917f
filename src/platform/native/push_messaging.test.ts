/*
 * Checks how plugin events become the app's push messages, above all which tap counts as the
 * launch message. The `start` helper begins listening as the app does and collects what reaches
 * each stream, while a fake clock controls the launch window. A tap inside the window settles the
 * initial message; later taps go to the opened stream. The remaining tests cover foreground
 * messages, the permission, token and topic calls, and the conversion of message data to texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessagingPlugin } from '../../../test_support/plugin_fakes/messaging_plugin';
import type { PushMessage } from '../push_messaging';
import { NativePushMessaging, receivedMessage } from './push_messaging';

beforeEach(() => {
  // The clock must be fake before the adapter starts listening, since that is when it sets the
  // timer of the launch window.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Start-up's order: the launch message first, then the two streams. */
function start(plugin: FakeMessagingPlugin) {
  // The window is given explicitly, so the 1000 ms step in the test of an empty launch matches it
  // whatever the default is.
  const push = new NativePushMessaging(plugin, 1000);
  // This call starts the listening and the window. Its promise is returned unawaited, because it
  // settles only with a tap or when the time is up.
  const launch = push.getInitialMessage();
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  push.onMessage((m) => foreground.push(m));
  push.onMessageOpenedApp((m) => opened.push(m));
  return { launch, foreground, opened };
}

describe('NativePushMessaging', () => {
  it('takes the held-back tap of the notification that launched the app as the initial message', async () => {
    const plugin = new FakeMessagingPlugin();
    plugin.tap({ data: { idjob: '123', url: '', 'google.message_id': '0:1' } });
    const { launch, opened } = start(plugin);
    // Advancing by zero lets waiting promise callbacks run without using up any of the window.
    await vi.advanceTimersByTimeAsync(0);
    // The tap had no title or body, yet a tapped message keeps its notification part. Both fields
    // are undefined there, which `toEqual` treats as equal to an empty object.
    expect(await launch).toEqual({
      data: { idjob: '123', url: '', 'google.message_id': '0:1' },
      notification: {},
    });
    // No time has passed, but the first tap has already closed the window, so this second one is
    // an opened message.
    plugin.tap({ title: 'وظائف', body: 'جديدة', data: { url: 'xxxx' } });
    expect(opened).toEqual([{ data: { url: 'xxxx' }, notification: { title: 'وظائف', body: 'جديدة' } }]);
  });

  it('answers no initial message after the window, and later taps are opened messages', async () => {
    const plugin = new FakeMessagingPlugin();
    const { launch, opened } = start(plugin);
    // At exactly 1000 ms the timer settles the launch with null.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await launch).toBeNull();
    plugin.tap({ data: { url: 'https://www.example.com/x' } });
    expect(opened.map((m) => m.data.url)).toEqual(['https://www.example.com/x']);
  });

  it('keeps the notification part of foreground messages only when they have one', () => {
    const plugin = new FakeMessagingPlugin();
    const { foreground } = start(plugin);
    // The title and body inside the data stay there as ordinary texts; the notification part is
    // made from the outer ones. The second message has neither outside, so it gets no notification
    // part.
    plugin.receive({ id: '1', title: 'عنوان', body: 'نص', data: { idjob: '7', title: 'a', body: 'b' } });
    plugin.receive({ id: '2', data: { idjob: '8' } });
    expect(foreground).toEqual([
      { data: { idjob: '7', title: 'a', body: 'b' }, notification: { title: 'عنوان', body: 'نص' } },
      { data: { idjob: '8' } },
    ]);
  });

  it('asks the permission, gives the token and names the topics as the plugin takes them', async () => {
    // Nothing here starts listening, so no launch timer is involved and the real clock will do.
    vi.useRealTimers();
    const plugin = new FakeMessagingPlugin();
    const push = new NativePushMessaging(plugin);
    const request = {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      critical: false,
      announcement: false,
      carPlay: false,
    };
    await push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    // The app knows no "with rationale" answer, so this becomes a plain "prompt", while "denied"
    // passes through unchanged.
    plugin.answer = 'prompt-with-rationale';
    expect(await push.requestPermission(request)).toBe('prompt');
    plugin.answer = 'denied';
    expect(await push.requestPermission(request)).toBe('denied');
    expect(await push.getToken()).toBe('fcm-token-1');
    await push.subscribeToTopic('Civil');
    await push.unsubscribeFromTopic('Military');
    // The signs are the fake's marks for subscribing and unsubscribing, in the order of the calls.
    expect(plugin.topics).toEqual(['+Civil', '-Military']);
  });

  it('reads the data as texts, leaving out what iOS nests beside them', () => {
    // The number 42 becomes "42" and the flag "true", while the nested `aps` object is dropped. A
    // body alone is enough for a notification part, with the title left undefined.
    expect(
      receivedMessage({
        body: 'x',
        data: { idjob: 42, flag: true, aps: { alert: 'x' }, 'gcm.message_id': 'm' },
      }),
    ).toEqual({
      data: { idjob: '42', flag: 'true', 'gcm.message_id': 'm' },
      notification: { title: undefined, body: 'x' },
    });
  });
});
