// The notification choices screen: its topic rows and their switches.
import { AnalyticsService } from '../../services/analytics_service';
import { delay } from '../../utils/delay';
import type { ReadonlyView } from '../../utils/read_only';
import { getAdmobFuture, type HolderContainer } from '../container';
import type { ControllerNotifications, Topic } from '../controller_notifications';
import { getNotificationsFuture } from '../screen_holders';
import { overlayKey } from '../view_place';

export interface NotificationChoice {
  title: string;
  description: string;
  topic: Topic;
  /** The description's font size (the last one is longer, so smaller). */
  descriptionSize: number;
  setter: (holder: ReadonlyView<ControllerNotifications>, value: boolean) => Promise<void>;
}

/** The four topic rows of the choices screen, in order. */
export const notificationChoices: readonly NotificationChoice[] = [
  {
    title: 'الوظائف المدنية',
    description:
      'وظائف الوزارات والهيئات الحكومية ونتائج القبول والمقابلات الوظيفية، وظائف المدنية عبر (جدارة) أو (مسار)، وغيرها.',
    topic: 'Civil',
    descriptionSize: 14,
    setter: (h, v) => h.topicNotificationsOneVoid(v),
  },
  {
    title: 'الوظائف العسكرية',
    description:
      'الوظائف العسكرية والتجنيد ونتائج القبول في جميع القطاعات العسكرية (وزارة الدفاع - وزارة الداخلية - وزارة الحرس الوطني) .. وغيرها',
    topic: 'Military',
    descriptionSize: 14,
    setter: (h, v) => h.topicNotificationsTwoVoid(v),
  },
  {
    title: 'وظائف الشركات',
    description:
      'وظائف الشركات والجمعيات الخيرية (برامج تدريب منتهي بالتوظيف) وظائف القطاع البنكي، وظائف كبرى الشركات، مثل (أرامكو، نيوم) وغيرها.',
    topic: 'Companies',
    descriptionSize: 14,
    setter: (h, v) => h.topicNotificationsThereVoid(v),
  },
  {
    title: 'الدورات وبرامج الجامعات',
    description:
      'الدورات التدريبية وبرامج الدراسات العُليا وبرامج الدبلوم والبكالوريوس وأخبار أخرى متنوعة، مثل الضمان الاجتماعي، والبرامج الحكومية، مثل (تمهير) وغيرها.',
    topic: 'Other',
    descriptionSize: 12,
    setter: (h, v) => h.topicNotificationsFourVoid(v),
  },
];

export const TOPIC_ON_STATUS = 'جارٍ تفعيل الاشعارات';
export const TOPIC_OFF_STATUS = 'جارٍ إلغاء الاشعارات';
const STATUS_MS = 500;

/** The choices screen's screen view, reported on its first build after a drawer choice. */
export function notificationsBuildSteps(container: HolderContainer): void {
  if (!container.read(getAdmobFuture).takeScreenLog()) return;
  void new AnalyticsService(container.platform.analytics).logScreen('اختيار الاشعارات');
}

/**
 * A topic's switch moved to `value`: the status for 500 ms, then the choice is stored (the
 * screen follows the reloaded flags) and the subscription request sent.
 */
export async function toggleTopic(container: HolderContainer, choice: NotificationChoice, value: boolean) {
  const notifications = container.read(getNotificationsFuture);
  void overlayKey.current?.showLoading(value ? TOPIC_ON_STATUS : TOPIC_OFF_STATUS);
  await delay(STATUS_MS);
  overlayKey.current?.dismissLoading();
  void choice.setter(notifications, value).catch(() => undefined);
  notifications.changeSubscribeToTopic(choice.topic, value);
}
