/*
 * Turns the row descriptions from `settingsSections` into tiles: a switch where `switchOf` is set,
 * a plain button otherwise. Both kinds send their action to `runSettingsAction` along with the
 * container and the view place. Switch positions are read back from the watched holders, so the
 * screen keeps no copy of any setting.
 */
import { showAlertsAt } from '../controllers/app_globals';
import { getColorsFuture, getDataFuture, getFavReadFuture } from '../controllers/container';
import {
  runSettingsAction,
  type SettingsIcon,
  type SettingsRow,
  settingsSections,
} from '../controllers/screen_actions/settings_actions';
import { getAlertFuture, getNotificationsFuture } from '../controllers/screen_holders';
import { useAfterEveryBuild } from '../widgets/app/build_steps';
import { useExitConfirmationBack } from '../widgets/app/exit_back';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { FaGlyph, MaterialIcon } from '../widgets/others/icons';
import {
  SettingsButtonTile,
  SettingsList,
  SettingsSection,
  SettingsSwitchTile,
} from '../widgets/settings/settings_list';
import { TopLevelFrame } from '../widgets/top_level_frame';
import '../styles/home.css';

const ROW_TEXT = { color: 'var(--settings-text)', fontSize: 14 };

/**
 * A Material icon is recognised by its `material` property; the rest are drawn as font glyphs.
 * There `fa` sets two flags: "solid" gives solid only, "brands" gives brand only, and another
 * value leaves both false.
 */
function RowIcon({ icon }: { icon: SettingsIcon }) {
  const color = 'var(--settings-icon)';
  // This has to come before the `in` test below, which throws when its right side is null or
  // undefined.
  if (!icon) return null;
  if ('material' in icon) return <MaterialIcon name={icon.material} size={22} color={color} />;
  return (
    <FaGlyph
      code={icon.code}
      solid={icon.fa === 'solid'}
      brand={icon.fa === 'brands'}
      size={20}
      color={color}
    />
  );
}

/** App settings and the publisher's links, as a grouped list under the top bar and with the drawer. */
export function SettingsScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const colors = useWatch(getColorsFuture);
  // This and the next two watches discard their result; they are here so that a change in those
  // holders builds the screen again.
  useWatch(getAlertFuture);
  useWatch(getFavReadFuture);
  useWatch(getNotificationsFuture);
  const dark = colors.isDarkMode;

  // Works together with the alert watch above: a changed alert holder causes a build, and the step
  // after that build calls `showAlertsAt` for this place.
  useAfterEveryBuild(() => showAlertsAt(place));
  useExitConfirmationBack(place, dark);

  // The keys here are the values `switchOf` can take, so a new kind of switch needs an entry. A
  // row whose `switchOf` is "showFeatured" shows `data.showFeatured`.
  const flags = { isDarkMode: dark, showFeatured: data.showFeatured, seasonalThemes: colors.seasonalThemes };
  const row = (r: SettingsRow) => {
    // The action names the tile for tests, "darkMode" becoming "settings-darkMode", and is also
    // the React key below, so it must be unique within a section.
    const common = {
      testId: `settings-${r.action}`,
      leading: r.icon ? <RowIcon icon={r.icon} /> : undefined,
      title: r.title,
      description: r.description,
      titleStyle: ROW_TEXT,
      descriptionStyle: ROW_TEXT,
      centred: r.centred,
    };
    // The new value goes only to the action. The switch shows it once the holder behind `flags`
    // has changed and the screen has been built again.
    return r.switchOf ? (
      <SettingsSwitchTile
        key={r.action}
        {...common}
        value={flags[r.switchOf]}
        onToggle={(value) => runSettingsAction(container, place, r.action, value)}
      />
    ) : (
      <SettingsButtonTile
        key={r.action}
        {...common}
        onPress={() => runSettingsAction(container, place, r.action)}
      />
    );
  };

  // The current year is read on each build and passed to `settingsSections`. A section without a
  // title passes its empty value straight through, so no heading span is made for it.
  return (
    <TopLevelFrame testId="settings-screen" data={data} colors={colors} place={place}>
      <main className="home-body">
        <SettingsList
          testId="settings-list"
          look={{
            background: 'var(--settings-background)',
            tile: 'var(--settings-tile-background)',
            divider: 'var(--settings-rule)',
          }}
        >
          {settingsSections(new Date().getFullYear()).map((section, i) => (
            <SettingsSection
              // biome-ignore lint/suspicious/noArrayIndexKey: the sections are fixed
              key={i}
              title={
                section.title && (
                  <span style={{ color: 'var(--settings-heading)', fontSize: 14, fontWeight: 700 }}>
                    {section.title}
                  </span>
                )
              }
            >
              {section.rows.map(row)}
            </SettingsSection>
          ))}
        </SettingsList>
      </main>
    </TopLevelFrame>
  );
}
