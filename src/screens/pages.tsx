import type { PageComponent } from '../widgets/app/app_navigator';
import { FontPanel } from '../widgets/details/font_panel';
import { FullScreenWidget } from '../widgets/others/full_screen_widget';
import { DetailsScreen } from './details_screen';

/** Pages pushed on the root navigator, by name. */
export const pushedPages: Record<string, PageComponent> = {
  DetailsScreen,
  FullScreenWidget: ({ args }) => (
    <FullScreenWidget imageUrl={typeof args.url === 'string' ? args.url : ''} />
  ),
};

/** Dialogs shown over the app, by name. */
export const dialogPages: Record<string, PageComponent> = {
  FontPanel,
};
