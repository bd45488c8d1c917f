import type { PageComponent } from '../widgets/app/app_navigator';

/** Pages pushed on the root navigator, by name. */
export const pushedPages: Record<string, PageComponent> = {};

/** Dialogs shown over the app, by name. */
export const dialogPages: Record<string, PageComponent> = {};
