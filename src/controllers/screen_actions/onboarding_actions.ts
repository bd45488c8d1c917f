// The onboarding screen's actions: turning its pages and accepting it.
import { getDataFuture, type HolderContainer } from '../container';
import { getNotificationsFuture } from '../screen_holders';
import { overlayKey } from '../view_place';

/** Index of the page whose arrival starts the notification set-up. */
export const NOTIFICATION_PAGE = 2;
export const LAST_ONBOARDING_PAGE = 3;

/**
 * The pager reports page `index`. Arriving on the notification page hands its
 * set-up task to `changeOnboarding`, which holds the indicator for it the first
 * time. Every arrival on that page starts the set-up; it runs once per process.
 */
export function onboardingPageChanged(container: HolderContainer, index: number): void {
  const data = container.read(getDataFuture);
  const task: Promise<unknown> =
    index === NOTIFICATION_PAGE
      ? container
          .read(getNotificationsFuture)
          .setUpFirebase()
          .catch(() => undefined)
      : Promise.resolve();
  data.launch(data.changeOnboarding(index, task));
}

/**
 * The accept bar was tapped: under the loading overlay, the first real start
 * (`getUrlCheck`), which moves to the home screen and dismisses the overlay.
 * The busy flag is raised before the overlay is awaited, so a second tap in
 * that moment is ignored too.
 */
export async function acceptOnboarding(container: HolderContainer): Promise<void> {
  const data = container.read(getDataFuture);
  if (!data.beginAccept()) return;
  await overlayKey.current?.showLoading();
  data.launch(data.getUrlCheck());
}
