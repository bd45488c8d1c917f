/*
 * Checks the typed preference keys against an in-memory store: the default of each key, the exact
 * round trip of written values, and the fallback when the stored type does not match. Each test
 * makes its own store, so no value carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../test_support/memory/preferences';
import { appConfig } from '../config';
import { PrefKeys, readPref, writePref } from './pref_keys';
import { SharedPrefsServices } from './shared_prefs_services';

describe('preference keys', () => {
  it('reads every key of a fresh store as its default', async () => {
    const store = new MemoryPreferences();
    // The names come from `PrefKeys` itself, so a key added there with a defined default fails the
    // comparison until it is listed below.
    const values = Object.fromEntries(
      await Promise.all(
        Object.entries(PrefKeys).map(async ([name, key]) => [name, await readPref(store, key)]),
      ),
    );
    // The two address entries follow `appConfig`; the rest are literals, so changing one of those
    // defaults has to be done here too.
    expect(values).toEqual({
      StartNewsNew: true,
      urlPath: appConfig.feedBaseUrl,
      urldomain: appConfig.siteDomain,
      startCheckNotification: false,
      getMainMode: true,
      fontType: 'assets/fonts/skyfont.ttf',
      fontTypeBold: 'assets/fonts/skyfont-Bold.ttf',
      fontSize: 18,
      fontAlign: 'justify',
      darkMode: false,
      shareSelectedThamesMode: true,
      launchCount: 0,
      dateTimeReview: false,
      topicNotificationsOneVoid: true,
      topicNotificationsTwoVoid: true,
      topicNotificationsThereVoid: true,
      topicNotificationsFourVoid: true,
      fristSearch: true,
    });
  });

  it('keeps stored values exactly, with no bounds of its own', async () => {
    const store = new MemoryPreferences();
    await writePref(store, PrefKeys.fontSize, 30);
    // Written by its raw name and read back through `PrefKeys.darkMode`, which shows that both
    // routes use the same stored entry.
    await new SharedPrefsServices(store).saveDatabool('darkMode', true);
    expect(await readPref(store, PrefKeys.fontSize)).toBe(30);
    expect(await readPref(store, PrefKeys.darkMode)).toBe(true);
    // The whole store is compared, so an extra entry or a number saved as text would fail.
    expect(store.snapshot()).toEqual({ fontSize: 30, darkMode: true });
  });

  it('reads a value stored under another type as absent', async () => {
    const store = new MemoryPreferences();
    // The text "20" is not converted to a number: the read gives the default 18.
    await store.setString('fontSize', '20');
    expect(await readPref(store, PrefKeys.fontSize)).toBe(18);
  });
});
