/*
 * Checks all four combinations of dark mode and seasonal artwork. The seasonal paths are passed in
 * by the caller, while the plain ones are fixed inside appLogo, so renaming a plain file means
 * changing both places.
 */
import { describe, expect, it } from 'vitest';
import { appLogo } from './app_logo';

const seasonalPair = {
  logoDark: 'assets/images/icon_qorvel_ramdan_dark.png',
  logoLight: 'assets/images/icon_qorvel_ramdan_light.png',
};

describe('the logo shown by the splash and the drawer', () => {
  it.each([
    [true, true, 'assets/images/icon_qorvel_ramdan_dark.png'],
    [false, true, 'assets/images/icon_qorvel_ramdan_light.png'],
    [true, false, 'assets/images/icon_qorvel_dark.png'],
    [false, false, 'assets/images/icon_qorvel.png'],
  ])('dark %s, seasonal artwork %s: %s', (isDarkMode, seasonalThemes, logo) => {
    expect(appLogo({ isDarkMode, seasonalThemes, ...seasonalPair })).toBe(logo);
  });
});
