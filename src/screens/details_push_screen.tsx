/*
 * Shows the job currently held by the data holder inside the drawer frame, with a menu button in
 * the bar. The screen takes no props: the bar gets its job id from that holder, so a new id
 * redraws this same screen. After each build it registers its place for alerts and runs the shared
 * details steps.
 */
import { showAlertsAt } from '../controllers/app_globals';
import { getAdmobFuture, getColorsFuture, getDataFuture } from '../controllers/container';
import { detailsBuildSteps } from '../controllers/screen_actions/details_actions';
import { DrawerMenuButton, ScreenWithDrawer } from '../listview/screen_with_drawer';
import { useAfterEveryBuild } from '../widgets/app/build_steps';
import { useExitConfirmationBack } from '../widgets/app/exit_back';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { titleBarLook } from '../widgets/app/title_bar_look';
import { AppBarDetailsPush } from '../widgets/details/app_bar_details';
import { DetailsBody } from '../widgets/details/details_body';

/**
 * The job a notification opened, as a top-level screen with the drawer. The system back asks
 * whether to leave the app instead of closing the screen.
 */
export function DetailsPushScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const colors = useWatch(getColorsFuture);
  // The value is not used; watching is what matters, as it redraws the screen and so runs the
  // after-build steps again.
  useWatch(getAdmobFuture);
  const dark = colors.isDarkMode;

  // Passed as a fresh closure on each render, so the steps use the current container and place.
  useAfterEveryBuild(() => {
    showAlertsAt(place);
    detailsBuildSteps(container, place);
  });
  useExitConfirmationBack(place, dark);

  return (
    <ScreenWithDrawer>
      <div className="details-screen" data-testid="details-push-screen" data-dark={dark}>
        <AppBarDetailsPush
          idJob={data.detailsId}
          {...titleBarLook(colors)}
          menuButton={<DrawerMenuButton color="#fbfbfb" />}
        />
        <DetailsBody />
      </div>
    </ScreenWithDrawer>
  );
}
