/*
 * Lists one switch for each entry of `notificationChoices`, with a closing button under them. A
 * switch takes its position from the notifications holder during the render and sends a flip out
 * through `toggleTopic`, so the component keeps no choice of its own and a new position appears
 * with the next render. The title bar's back arrow and the closing button do the same thing,
 * popping the page: neither submits or undoes anything.
 */
import { getAdmobFuture, getColorsFuture } from '../controllers/container';
import {
  notificationChoices,
  notificationsBuildSteps,
  toggleTopic,
} from '../controllers/screen_actions/notification_choice_actions';
import { getNotificationsFuture } from '../controllers/screen_holders';
import { useAfterEveryBuild } from '../widgets/app/build_steps';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { titleBarLook } from '../widgets/app/title_bar_look';
import { AppBarSearch } from '../widgets/app_bar_search';
import { MaterialIcon } from '../widgets/others/icons';
import {
  SettingsButtonTile,
  SettingsList,
  SettingsSection,
  SettingsSwitchTile,
} from '../widgets/settings/settings_list';
import '../styles/home.css';

/**
 * A custom property, not a colour value: the browser resolves it from the style sheets, so the
 * tiles take no colour from the colours holder.
 */
const TEXT = 'var(--settings-text)';
const ICON = 'var(--choices-icon)';

/** The user's choice of notification topics; every switch is stored and sent at once. */
export function NotificationsScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const colors = useWatch(getColorsFuture);
  // Watched, not just read: `topicChosen` is asked of this holder below, and without its
  // announcements a switch could keep showing the old position.
  const notifications = useWatch(getNotificationsFuture);
  // The value is dropped: the watch is here so that this holder's announcements render the screen
  // again.
  useWatch(getAdmobFuture);

  useAfterEveryBuild(() => notificationsBuildSteps(container));

  return (
    <div className="home-screen" data-testid="notifications-screen">
      <div className="home-safe-area">
        <div className="home-page">
          <AppBarSearch barColor={titleBarLook(colors).barColor} onBack={() => place.navigator.pop()} />
          <main className="home-body choices-body">
            <SettingsList
              look={{ background: 'var(--settings-background)', tile: 'var(--settings-tile-background)' }}
            >
              <SettingsSection
                title={
                  <span
                    style={{
                      display: 'block',
                      textAlign: 'center',
                      fontSize: 20,
                      color: 'var(--settings-heading)',
                    }}
                    data-testid="notifications-heading"
                  >
                    تخصيص الاشعارات على جهازك:
                  </span>
                }
              >
                {notificationChoices.map((choice) => {
                  // Asked once per row, so the switch and its icon cannot disagree: true gives a
                  // switch that is on with `notifications_active`, false one that is off with
                  // `notifications_paused`. The topic is also the row's React key, so no two
                  // choices may share one.
                  const on = notifications.topicChosen(choice.topic);
                  return (
                    <SettingsSwitchTile
                      key={choice.topic}
                      testId={`topic-${choice.topic}`}
                      value={on}
                      onToggle={(value) => void toggleTopic(container, choice, value)}
                      leading={
                        <MaterialIcon
                          name={on ? 'notifications_active' : 'notifications_paused'}
                          size={24}
                          color={ICON}
                        />
                      }
                      title={choice.title}
                      titleStyle={{ fontSize: 18, color: TEXT }}
                      description={choice.description}
                      descriptionStyle={{ fontSize: choice.descriptionSize, color: TEXT }}
                    />
                  );
                })}
              </SettingsSection>
              <SettingsSection>
                <SettingsButtonTile
                  testId="notifications-save"
                  leading={<MaterialIcon name="exit_to_app_sharp" size={24} color={ICON} />}
                  title="حفظ"
                  titleStyle={{ fontSize: 18, color: TEXT }}
                  centred
                  onPress={() => place.navigator.pop()}
                />
              </SettingsSection>
            </SettingsList>
          </main>
        </div>
      </div>
    </div>
  );
}
