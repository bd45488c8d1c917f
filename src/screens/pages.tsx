import type { DialogPages, PushedPages } from '../controllers/view_place';
import type { PageViews } from '../widgets/app/app_navigator';
import { preloadable } from '../widgets/app/preloadable';

// Pushed pages and dialogs load in parallel while the splash waits (see `loadAfterFirstScreen`).
const DetailsScreen = preloadable(() => import('./details_screen').then((m) => m.DetailsScreen));
const NotificationsScreen = preloadable(() =>
  import('./notifications_screen').then((m) => m.NotificationsScreen),
);
const SearchScreen = preloadable(() => import('./search_screen').then((m) => m.SearchScreen));
const FontPanel = preloadable(() => import('../widgets/details/font_panel').then((m) => m.FontPanel));
const PushAlertDialog = preloadable(() =>
  import('../widgets/others/push_alert_dialog').then((m) => m.PushAlertDialog),
);
const alertDialogs = () => import('../widgets/others/alert_dialogs');
const ExitDialog = preloadable(() => alertDialogs().then((m) => m.ExitDialog));
const ClearFavDialog = preloadable(() => alertDialogs().then((m) => m.ClearFavDialog));
const RatingDialog = preloadable(() => alertDialogs().then((m) => m.RatingDialog));
const NotificationReminderDialog = preloadable(() =>
  alertDialogs().then((m) => m.NotificationReminderDialog),
);
const NotificationPermissionDialog = preloadable(() =>
  alertDialogs().then((m) => m.NotificationPermissionDialog),
);
// The pan-and-zoom viewer loads when an image is first opened.
const FullScreenWidget = preloadable(() =>
  import('../widgets/others/full_screen_widget').then((m) => m.FullScreenWidget),
);

/** Pages pushed on the root navigator, by name. */
export const pushedPages: PageViews<PushedPages> = {
  DetailsScreen,
  NotificationsScreen,
  SearchScreen,
  FullScreenWidget: ({ args }) => <FullScreenWidget imageUrl={args.url} />,
};

/** Dialogs shown over the app, by name. */
export const dialogPages: PageViews<DialogPages> = {
  FontPanel,
  PushAlert: PushAlertDialog,
  ExitDialog,
  ClearFavDialog,
  RatingDialog,
  NotificationReminderDialog,
  NotificationPermissionDialog,
};

/** The pages' and dialogs' code that the splash loads while it waits. */
export const pagePreloads = [
  DetailsScreen,
  NotificationsScreen,
  SearchScreen,
  FontPanel,
  PushAlertDialog,
  ExitDialog,
  ClearFavDialog,
  RatingDialog,
  NotificationReminderDialog,
  NotificationPermissionDialog,
];
