import { useEffect } from 'react';
import { getAdmobFuture, getColorsFuture, getDataFuture } from '../controllers/container';
import { detailsBuildSteps } from '../controllers/screen_actions/details_actions';
import type { PushedPages } from '../controllers/view_place';
import { useAfterEveryBuild } from '../widgets/app/build_steps';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { titleBarLook } from '../widgets/app/title_bar_look';
import { AppBarDetails } from '../widgets/details/app_bar_details';
import { DetailsBody } from '../widgets/details/details_body';

/**
 * A job opened from a list: pushed above the current screen, closed by its back arrow or the
 * system back. It shows whatever job `GetDataFromApi` holds; the opener starts the fetch.
 */
export function DetailsScreen({ args }: { args: PushedPages['DetailsScreen'] }) {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const colors = useWatch(getColorsFuture);
  useWatch(getAdmobFuture);
  const dark = colors.isDarkMode;
  const fromNotification = args.notification === true;

  useAfterEveryBuild(() => detailsBuildSteps(container, place));
  // A notification's job is titled as one while open; closing it gives the screen under it its title back.
  useEffect(() => {
    if (!fromNotification) return;
    data.enterNotificationJob();
    return () => data.leaveNotificationJob();
  }, [data, fromNotification]);

  return (
    <div className="details-screen" data-testid="details-screen" data-dark={dark}>
      <AppBarDetails idJob={data.detailsId} place={place} {...titleBarLook(colors)} />
      <DetailsBody />
    </div>
  );
}
