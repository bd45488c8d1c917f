/*
 * Renders the settings screen to a static string, where React runs no effects, so the test covers
 * the build of the rows and not the steps that follow it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it, vi } from 'vitest';
import { arrange, setUpHolder } from '../../test_support/api_test_kit';
import { recordingViewPlace } from '../../test_support/recording_hosts';
import { getColorsFuture } from '../controllers/container';
import { ContainerProvider, ViewPlaceProvider } from '../widgets/app/holder_hooks';
import { SettingsScreen } from './settings_screen';

it('the settings screen builds its rows, in both modes, without a warning from React', async () => {
  const h = await setUpHolder();
  // The spy goes in before the first render, so it collects what React reports through
  // `console.error` in both modes.
  const warnings = vi.spyOn(console, 'error');
  for (const dark of [false, true]) {
    arrange(h.container.read(getColorsFuture), { isDarkMode: dark });
    const html = renderToStaticMarkup(
      <ContainerProvider container={h.container}>
        <ViewPlaceProvider place={recordingViewPlace()}>
          <SettingsScreen />
        </ViewPlaceProvider>
      </ContainerProvider>,
    );
    expect(html).toContain('data-testid="settings-darkMode"');
    expect(html).toContain('data-testid="settings-notificationChoices"');
  }
  // Comparing the messages themselves, not a count, makes a failure print the warning's text.
  expect(warnings.mock.calls.map((call) => String(call[0]))).toEqual([]);
});
