// Tests of the push holder: first-run set-up and topic choices.
import { describe, expect, it } from 'vitest';
import { settle } from '../../test_support/api_test_kit';
import { createMemoryPlatform } from '../../test_support/memory';
import { appConfig } from '../config';
import { HolderContainer } from './container';
import { getNotificationsFuture } from './screen_holders';

/** Named by the built-in site domain, not by the feed's current one. */
const CHANNEL = `${appConfig.builtInSiteDomain}/channel`;
/**
 * The preference keys in the order of the topics Civil, Military, Companies and Other; the setter
 * tests below confirm the pairing.
 */
const TOPIC_KEYS = [
  'topicNotificationsOneVoid',
  'topicNotificationsTwoVoid',
  'topicNotificationsThereVoid',
  'topicNotificationsFourVoid',
];

/**
 * The preferences are written before the holder is created, because it starts loading its topic
 * choices at construction. A new container each time gives a holder that has not run its set-up
 * yet, as after an app start.
 */
function freshProcess(prefs: Record<string, boolean> = {}, controls = createMemoryPlatform().controls) {
  for (const [key, value] of Object.entries(prefs)) void controls.preferences.setBool(key, value);
  const holder = new HolderContainer(controls).read(getNotificationsFuture);
  return { holder, controls };
}

describe('the first-run notification set-up', () => {
  it('on a fresh install chooses every topic, asks, creates High, Med and Low and subscribes to all four', async () => {
    const { holder, controls } = freshProcess();
    await holder.setUpFirebase();
    // Lets work still in flight when `setUpFirebase` resolves finish, so the call lists below are
    // complete.
    await settle();

    expect(controls.preferences.snapshot()).toEqual(Object.fromEntries(TOPIC_KEYS.map((k) => [k, true])));
    // The full list is compared, so order counts: presentation options, then permission, then the
    // token, then one subscription per topic. An extra or moved call fails the test.
    expect(controls.push.calls).toEqual([
      { op: 'presentation', options: { alert: true, badge: true, sound: true } },
      {
        op: 'requestPermission',
        request: {
          alert: true,
          badge: true,
          sound: true,
          provisional: false,
          critical: false,
          announcement: false,
          carPlay: false,
        },
      },
      { op: 'getToken' },
      { op: 'subscribe', topic: 'Civil' },
      { op: 'subscribe', topic: 'Military' },
      { op: 'subscribe', topic: 'Companies' },
      { op: 'subscribe', topic: 'Other' },
    ]);
    // Three channels are created in this order, each with its own id and sound. The comparison
    // covers the texts too, so a change of wording has to be made here as well.
    expect(controls.notificationChannels.calls).toEqual([
      {
        channel: CHANNEL,
        method: 'createNotificationChannel',
        args: {
          id: 'High',
          name: 'الأخبار الهامة',
          description: 'صوت مميز لمعرفة الأخبار الهامة',
          raw: '/raw/sound_one',
        },
      },
      {
        channel: CHANNEL,
        method: 'createNotificationChannel',
        args: {
          id: 'Med',
          name: 'جميع الأخبار',
          description: 'نغمة هادئة لمعرفة ومتابعة جميع مستجدات الأخبار',
          raw: '/raw/sound_five',
        },
      },
      {
        channel: CHANNEL,
        method: 'createNotificationChannel',
        args: {
          id: 'Low',
          name: 'الأخبار الغير هامة',
          description: 'تنبيه صامت دون صوت للأخبار الغير هامة أو في أوقات متأخرة من اليوم',
          raw: '/raw/sound_seven',
        },
      },
    ]);
    // `toBe` checks identity: the holder exposes the platform's own push object, not a wrapper
    // around it.
    expect(holder.messaging).toBe(controls.push);
    expect([...controls.push.topics]).toEqual(['Civil', 'Military', 'Companies', 'Other']);
  });

  it('runs once per process, and again once the settings screen asks for it', async () => {
    const { holder, controls } = freshProcess();
    await holder.setUpFirebase();
    // The second call must find the set-up already done and ask for nothing, which leaves a single
    // permission request.
    await holder.setUpFirebase();
    expect(controls.push.calls.filter((c) => c.op === 'requestPermission')).toHaveLength(1);
    expect(holder.setupPending).toBe(false);

    await holder.setUpFirebaseAgain();
    await settle();
    expect(controls.push.calls.filter((c) => c.op === 'requestPermission')).toHaveLength(2);
    // The repeated run does everything again, even for topics already subscribed: two runs of four
    // topics make 8 subscriptions, and two runs of three channels make 6 creations.
    expect(controls.push.calls.filter((c) => c.op === 'subscribe')).toHaveLength(8);
    expect(controls.notificationChannels.calls).toHaveLength(6);
  });

  // The first row fails the permission request and the channels together, the second only the push
  // calls, and the third only the channels, as its empty fault set leaves push working.
  it.each([
    ['the permission request', { failPermission: true }, 'platformError'],
    ['the token and the subscriptions', { failToken: true, failSubscriptions: true }, 'ok'],
    ['a channel answered with a platform error', {}, 'platformError'],
  ] as const)('swallows failures of %s', async (_what, pushFaults, channelReply) => {
    const { holder, controls } = freshProcess();
    // The faults are set after the holder exists but before the set-up runs, so they hit the
    // set-up's own calls.
    Object.assign(controls.push, pushFaults);
    controls.notificationChannels.reply = channelReply;
    await expect(holder.setUpFirebase()).resolves.toBeUndefined();
    await settle();
    // A failed set-up still counts as done, so `setupPending` does not stay true after an error.
    expect(holder.setupPending).toBe(false);
    // Four attempts are recorded even when subscriptions fail or an earlier step did, so one
    // failure does not stop the topics that follow.
    expect(controls.push.calls.filter((c) => c.op === 'subscribe')).toHaveLength(4);
  });
});

describe('topic choices', () => {
  it('load from the store at construction: a topic turned off stays off after a restart', async () => {
    const { holder } = freshProcess({ topicNotificationsTwoVoid: false });
    // The load begun at construction is not awaited by anyone, so the choices are read only after
    // it has had time to finish. Keys with nothing stored come out as true.
    await settle();
    expect([holder.topicCivil, holder.topicMilitary, holder.topicCompanies, holder.topicOther]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('turning one off stores false and unsubscribes, so its messages stop; on again resubscribes', async () => {
    const { holder, controls } = freshProcess();
    await holder.setUpFirebase();
    await settle();
    // Counting starts after the set-up, so only the announcements of the topic change are
    // included.
    let announced = 0;
    holder.addListener(() => announced++);
    const message = { data: { idjob: '7' }, notification: {} };

    // Turning a topic off takes two calls: the setter stores the choice and updates the field, and
    // `changeSubscribeToTopic` tells the push service. Together they announce once.
    await holder.topicNotificationsTwoVoid(false);
    holder.changeSubscribeToTopic('Military', false);
    await settle();
    expect(controls.preferences.snapshot().topicNotificationsTwoVoid).toBe(false);
    expect(holder.topicMilitary).toBe(false);
    expect(announced).toBe(1);
    expect(controls.push.calls.at(-1)).toEqual({ op: 'unsubscribe', topic: 'Military' });
    // `sendToTopic` reports whether the message got through: false for the topic just left, true
    // for Civil, which must be unaffected.
    expect(controls.push.sendToTopic('Military', message)).toBe(false);
    expect(controls.push.sendToTopic('Civil', message)).toBe(true);

    await holder.topicNotificationsTwoVoid(true);
    holder.changeSubscribeToTopic('Military', true);
    await settle();
    expect(holder.topicMilitary).toBe(true);
    expect(controls.push.sendToTopic('Military', message)).toBe(true);
  });

  it('each setter writes its own key', async () => {
    const { holder, controls } = freshProcess();
    await holder.topicNotificationsOneVoid(false);
    await holder.topicNotificationsThereVoid(false);
    await holder.topicNotificationsFourVoid(false);
    // No set-up has run here, so the store holds just the three keys written. The second key is
    // absent, and `topicMilitary` therefore keeps its default of true below.
    expect(controls.preferences.snapshot()).toEqual({
      topicNotificationsOneVoid: false,
      topicNotificationsThereVoid: false,
      topicNotificationsFourVoid: false,
    });
    expect([holder.topicCivil, holder.topicMilitary, holder.topicCompanies, holder.topicOther]).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});
