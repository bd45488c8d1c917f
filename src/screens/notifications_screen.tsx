import { getAdmobFuture, getColorsFuture, getNotificationsFuture } from '../controllers/container';
import {
  notificationChoices,
  notificationsBuildSteps,
  toggleTopic,
} from '../controllers/notification_choice_actions';
import { barColor } from '../styles/theme';
import { pick } from '../utils/colors';
import { useAfterEveryBuild } from '../widgets/app/build_steps';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { AppBarSearch } from '../widgets/app_bar_search';
import { MaterialIcon } from '../widgets/others/icons';
import {
  SettingsButtonTile,
  SettingsList,
  SettingsSection,
  SettingsSwitchTile,
} from '../widgets/settings/settings_list';
import '../styles/home.css';

const TEXT: readonly [number, number] = [0xffe0e0e0, 0xff424242];
const HEADING: readonly [number, number] = [0xffffffff, 0xff424242];
const ICON: readonly [number, number] = [0xfffff59d, 0xff276ceb];

/** The user's choice of notification topics; every switch is stored and sent at once. */
export function NotificationsScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const colors = useWatch(getColorsFuture);
  const notifications = useWatch(getNotificationsFuture);
  useWatch(getAdmobFuture);
  const dark = colors.isDarkMode;
  const bar = dark ? barColor[0] : barColor[1];

  useAfterEveryBuild(() => notificationsBuildSteps(container));

  const text = pick(dark, TEXT);
  const iconColor = pick(dark, ICON);
  return (
    <div
      className="home-screen"
      data-testid="notifications-screen"
      style={{ background: pick(dark, barColor) }}
    >
      <div className="home-safe-area">
        <div className="home-page">
          <AppBarSearch barColor={bar} onBack={() => place.navigator.pop()} />
          <main className="home-body" style={{ background: pick(dark, barColor) }}>
            <SettingsList
              look={{ background: dark ? 0xff2f3851 : 0xfff8f8f8, tile: dark ? 0xff3a445f : 0xffffffff }}
            >
              <SettingsSection
                title={
                  <span
                    style={{
                      display: 'block',
                      textAlign: 'center',
                      fontSize: 20,
                      color: pick(dark, HEADING),
                    }}
                    data-testid="notifications-heading"
                  >
                    تخصيص الاشعارات على جهازك:
                  </span>
                }
              >
                {notificationChoices.map((choice) => {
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
                          color={iconColor}
                        />
                      }
                      title={choice.title}
                      titleStyle={{ fontSize: 18, color: text }}
                      description={choice.description}
                      descriptionStyle={{ fontSize: choice.descriptionSize, color: text }}
                    />
                  );
                })}
              </SettingsSection>
              <SettingsSection>
                <SettingsButtonTile
                  testId="notifications-save"
                  leading={<MaterialIcon name="exit_to_app_sharp" size={24} color={iconColor} />}
                  title="حفظ"
                  titleStyle={{ fontSize: 18, color: text }}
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
