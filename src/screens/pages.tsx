import { lazy } from 'react';
import type { PageComponent } from '../widgets/app/app_navigator';
import { FontPanel } from '../widgets/details/font_panel';
import {
  ClearFavDialog,
  ExitDialog,
  NotificationPermissionDialog,
  NotificationReminderDialog,
  RatingDialog,
} from '../widgets/others/alert_dialogs';
import { PushAlertDialog } from '../widgets/others/push_alert_dialog';
import { DetailsScreen } from './details_screen';
import { NotificationsScreen } from './notifications_screen';
import { SearchScreen } from './search_screen';

// The pan-and-zoom viewer loads when an image is first opened.
const FullScreenWidget = lazy(() =>
  import('../widgets/others/full_screen_widget').then((m) => ({ default: m.FullScreenWidget })),
);

/** Pages pushed on the root navigator, by name. */
export const pushedPages: Record<string, PageComponent> = {
  DetailsScreen,
  NotificationsScreen,
  SearchScreen,
  FullScreenWidget: ({ args }) => (
    <FullScreenWidget imageUrl={typeof args.url === 'string' ? args.url : ''} />
  ),
};

/** Dialogs shown over the app, by name. */
export const dialogPages: Record<string, PageComponent> = {
  FontPanel,
  PushAlert: PushAlertDialog,
  ExitDialog,
  ClearFavDialog,
  RatingDialog,
  NotificationReminderDialog,
  NotificationPermissionDialog,
};
