// ControllerNotifications, the push holder: permission, channels, topic subscriptions and choices.
import { appConfig } from '../config';
import { PlatformMethodError } from '../platform/notification_channels';
import type { PushMessagingPort } from '../platform/push_messaging';
import { PrefKeys, readPref, writePref } from '../services/pref_keys';
import { timeLimit } from '../utils/time_limit';
import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './holder_container';

/** An Android notification channel as the native side creates it. */
export interface ChannelMap extends Record<string, string> {
  id: string;
  name: string;
  description: string;
  /** The channel's sound resource. */
  raw: string;
}

/** The four topics the publisher sends to, in subscription order, with their preference keys. */
export const TOPICS = [
  { topic: 'Civil', pref: PrefKeys.topicNotificationsOneVoid },
  { topic: 'Military', pref: PrefKeys.topicNotificationsTwoVoid },
  { topic: 'Companies', pref: PrefKeys.topicNotificationsThereVoid },
  { topic: 'Other', pref: PrefKeys.topicNotificationsFourVoid },
] as const;

export type Topic = (typeof TOPICS)[number]['topic'];

/** The platform method channel's name: the built-in site domain, whatever the feed's domain is now. */
export const NOTIFICATION_METHOD_CHANNEL = `${appConfig.builtInSiteDomain}/channel`;
const SUBSCRIBE_LIMIT_MS = 10_000;

/**
 * Push notifications on the device: the permission request, the three notification channels with
 * their sounds, the four topic subscriptions and the user's choice of topics (kept in preferences).
 * Every platform failure is dropped: the user sees nothing, and nothing retries.
 */
export class ControllerNotifications extends ChangeNotifier {
  messaging: PushMessagingPort | undefined;
  /** The first-run set-up still has to run in this process. */
  setupPending = true;
  topicCivil = true;
  topicMilitary = true;
  topicCompanies = true;
  topicOther = true;
  readonly channelHigh: ChannelMap = {
    id: 'High',
    name: 'الأخبار الهامة',
    description: 'صوت مميز لمعرفة الأخبار الهامة',
    raw: '/raw/sound_one',
  };
  readonly channelMed: ChannelMap = {
    id: 'Med',
    name: 'جميع الأخبار',
    description: 'نغمة هادئة لمعرفة ومتابعة جميع مستجدات الأخبار',
    raw: '/raw/sound_five',
  };
  readonly channelLow: ChannelMap = {
    id: 'Low',
    name: 'الأخبار الغير هامة',
    description: 'تنبيه صامت دون صوت للأخبار الغير هامة أو في أوقات متأخرة من اليوم',
    raw: '/raw/sound_seven',
  };

  /** The latest topic writes, so a re-read right after a toggle sees the new value. */
  private topicWrites: Promise<unknown> = Promise.resolve();

  constructor(readonly container: HolderContainer) {
    super();
    void this.getTopicNotifications().catch(() => undefined);
  }

  private get prefs() {
    return this.container.platform.preferences;
  }

  /**
   * The first-run set-up, only while `setupPending`: every topic chosen, the permission asked,
   * the channels created, the token fetched and all four topics subscribed.
   */
  async setUpFirebase(): Promise<void> {
    if (!this.setupPending) return;
    await this.writeTopics(TOPICS.map(({ pref }) => writePref(this.prefs, pref, true))).catch(
      () => undefined,
    );
    await this.requestPermission();
    this.setupPending = false;
    this.notificationAndroidOrIos();
    const messaging = this.container.platform.push;
    this.messaging = messaging;
    void messaging.getToken().catch(() => undefined);
    for (const { topic } of TOPICS) void messaging.subscribeToTopic(topic).catch(() => undefined);
    await this.getTopicNotifications().catch(() => undefined);
  }

  /** The set-up once more, for the settings' choices entry while notifications are not allowed. */
  setUpFirebaseAgain(): Promise<void> {
    this.setupPending = true;
    return this.setUpFirebase();
  }

  /** Foreground notifications show with alert, badge and sound; then the user is asked. */
  async requestPermission(): Promise<void> {
    const messaging = this.container.platform.push;
    this.messaging = messaging;
    try {
      await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
      await messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        critical: false,
        announcement: false,
        carPlay: false,
      });
    } catch {
      // no permission asked, or no answer: nothing to tell the user
    }
  }

  /** Creates the three channels, in order, without waiting for them. */
  notificationAndroidOrIos(): void {
    void this._createNewChannelHigh();
    void this._createNewChannelMed();
    void this._createNewChannelLow();
  }

  _createNewChannelHigh(): Promise<void> {
    return this.createChannel(this.channelHigh);
  }
  _createNewChannelMed(): Promise<void> {
    return this.createChannel(this.channelMed);
  }
  _createNewChannelLow(): Promise<void> {
    return this.createChannel(this.channelLow);
  }

  /** The native side's error reply is dropped; any other failure goes on to the crash reports. */
  private async createChannel(channel: ChannelMap): Promise<void> {
    try {
      await this.container.platform.notificationChannels.invokeMethod(
        NOTIFICATION_METHOD_CHANNEL,
        'createNotificationChannel',
        { ...channel },
      );
    } catch (error) {
      if (!(error instanceof PlatformMethodError)) throw error;
    }
  }

  /** Subscribes to or unsubscribes from a topic, giving up after 10 s; the outcome is not reported. */
  changeSubscribeToTopic(topic: string, on: boolean): void {
    const messaging = this.container.platform.push;
    const request = on ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic);
    void timeLimit(request, SUBSCRIBE_LIMIT_MS).catch(() => undefined);
  }

  topicNotificationsOneVoid(value: boolean): Promise<void> {
    return this.setTopic(PrefKeys.topicNotificationsOneVoid, value);
  }
  topicNotificationsTwoVoid(value: boolean): Promise<void> {
    return this.setTopic(PrefKeys.topicNotificationsTwoVoid, value);
  }
  topicNotificationsThereVoid(value: boolean): Promise<void> {
    return this.setTopic(PrefKeys.topicNotificationsThereVoid, value);
  }
  topicNotificationsFourVoid(value: boolean): Promise<void> {
    return this.setTopic(PrefKeys.topicNotificationsFourVoid, value);
  }

  /** The four topic flags from the preference store (chosen when absent); announces. */
  async getTopicNotifications(): Promise<void> {
    await this.topicWrites;
    const [civil, military, companies, other] = await Promise.all(
      TOPICS.map(({ pref }) => readPref(this.prefs, pref)),
    );
    this.topicCivil = civil;
    this.topicMilitary = military;
    this.topicCompanies = companies;
    this.topicOther = other;
    this.notifyListeners();
  }

  /** The flag of a topic, by its name. */
  topicChosen(topic: Topic): boolean {
    if (topic === 'Civil') return this.topicCivil;
    if (topic === 'Military') return this.topicMilitary;
    if (topic === 'Companies') return this.topicCompanies;
    return this.topicOther;
  }

  private async setTopic(pref: (typeof TOPICS)[number]['pref'], value: boolean): Promise<void> {
    await this.writeTopics([writePref(this.prefs, pref, value)]);
    await this.getTopicNotifications();
  }

  private writeTopics(writes: Promise<void>[]): Promise<unknown> {
    const all = Promise.all(writes);
    this.topicWrites = all.catch(() => undefined);
    return all;
  }
}
