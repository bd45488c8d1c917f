/*
 * Checks the adapters for stored preferences, connectivity, sharing, links, browser tabs, system
 * bars and app exit against fakes that model a particular device. A test sets up the fake's device
 * state, calls the adapter through its port methods, and then compares both sides: what the app
 * was told and what the plugin was asked to do. Several adapters start plugin work without
 * returning a promise, so their tests must wait with the shared settle helper before emitting
 * events or reading results. Fakes are built anew inside each test, so no state carries over
 * between table rows.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_15, android, type FakeDevice, IOS } from '../../../test_support/plugin_fakes/device';
import {
  FakeAppLauncherPlugin,
  FakeAppPlugin,
  FakeBrowserPlugin,
  FakeNavigationBarPlugin,
  FakeNetworkPlugin,
  FakePreferencesPlugin,
  FakeSharePlugin,
  FakeStatusBarPlugin,
  FakeSystemBarsPlugin,
  FakeWindowBars,
} from '../../../test_support/plugin_fakes/plugins';
import { uniformBarsStyle } from '../system_bars';
import { NativeAppExit, routeBackButton } from './app_exit';
import { NativeAppLinks } from './app_links';
import { NativeBrowserTab } from './browser_tab';
import { NativeConnectivity } from './connectivity';
import { NativeLinkLauncher } from './link_launcher';
import { NativePreferences } from './preferences';
import { NativeShare } from './share';
import { NativeSystemBars } from './system_bars';

/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn, have run. That is enough for fakes that answer through promises alone; a fake that used a
 * longer timer would need a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativePreferences', () => {
  it('keeps each value with its type in the text-only store, so a value read as another type is absent', async () => {
    const plugin = new FakePreferencesPlugin();
    const prefs = new NativePreferences(plugin);
    await prefs.setBool('StartNewsNew', false);
    await prefs.setInt('fontSize', 18);
    await prefs.setString('urlPath', 'https://api.example.com/x');
    // The type is stored beside the value because the store holds only text. Reading checks that
    // tag: fontSize was written as an int, so getString below gives undefined instead of "18".
    expect(plugin.stored.get('StartNewsNew')).toBe('{"type":"bool","value":false}');
    expect(await prefs.getBool('StartNewsNew')).toBe(false);
    expect(await prefs.getInt('fontSize')).toBe(18);
    expect(await prefs.getString('urlPath')).toBe('https://api.example.com/x');
    expect(await prefs.getString('fontSize')).toBeUndefined();
    expect(await prefs.getBool('missing')).toBeUndefined();
    // Text that does not parse counts as absent, so a damaged entry yields undefined rather than a
    // rejected read.
    plugin.stored.set('broken', 'not json');
    expect(await prefs.getString('broken')).toBeUndefined();
  });
});

describe('NativeConnectivity', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('reports %j as %s', async (status, kind) => {
    const plugin = new FakeNetworkPlugin();
    const seen: string[] = [];
    new NativeConnectivity(plugin).onConnectivityChanged((k) => seen.push(k));
    // The status query started by subscribing must answer before the change is sent, or the two
    // reports could arrive in the other order. The fake starts out on wifi, hence the fixed first
    // entry.
    await settle();
    plugin.change(status);
    // Nothing removes repeats: the row that changes wifi to wifi expects two entries. In the last
    // row the connected flag is tested before the type, so a disconnected wifi status becomes
    // none.
    expect(seen).toEqual(['wifi', kind]);
  });

  it('tells the first listener the state at once, then every listener each change, until unsubscribed', async () => {
    const plugin = new FakeNetworkPlugin();
    // Has to be set before the first subscription, since that is what triggers the single status
    // query.
    plugin.status = { connected: false, connectionType: 'none' };
    const connectivity = new NativeConnectivity(plugin);
    const first: string[] = [];
    const second: string[] = [];
    connectivity.onConnectivityChanged((k) => first.push(k));
    // Joins while the status query is still pending, which is why it also hears none. The query is
    // made once, so a listener added after the wait would hear nothing until the next change.
    const stop = connectivity.onConnectivityChanged((k) => second.push(k));
    await settle();
    plugin.change({ connected: true, connectionType: 'cellular' });
    stop();
    plugin.change({ connected: true, connectionType: 'wifi' });
    expect(first).toEqual(['none', 'mobile', 'wifi']);
    expect(second).toEqual(['none', 'mobile']);
    // Both subscribers share one plugin listener. Calling stop only takes a callback out of the
    // adapter's own set; the plugin listener stays registered.
    expect(plugin.listeners.count('networkStatusChange')).toBe(1);
  });
});

describe('NativeShare', () => {
  it.each([
    ['shared', true, 'shared'],
    ['canceled', true, 'dismissed'],
    ['failed', true, 'unavailable'],
    ['shared', false, 'unavailable'],
  ] as const)('a sheet that ends %s (available: %s) is %s', async (outcome, available, expected) => {
    const plugin = new FakeSharePlugin();
    plugin.outcome = outcome;
    plugin.available = available;
    // A share result is always one of three words, never a rejection, in these rows: a failing
    // sheet resolves to unavailable, and so does a device without sharing, even where the fake's
    // outcome is set to shared.
    expect(await new NativeShare(plugin).share('وظيفة جديدة')).toBe(expected);
  });
});

describe('NativeLinkLauncher and NativeBrowserTab', () => {
  it('asks the device which app opens a link and fails when none did', async () => {
    const plugin = new FakeAppLauncherPlugin();
    const launcher = new NativeLinkLauncher(plugin);
    expect(await launcher.canLaunch('mailto:jobs@example.com')).toBe(true);
    expect(await launcher.canLaunch('twitter://status?id=1')).toBe(false);
    expect(await launcher.canLaunch('not a link')).toBe(false);
    await launcher.launch('https://www.example.com/job/1', 'externalApplication');
    await expect(launcher.launch('whatsapp://send?text=x', 'platformDefault')).rejects.toThrow(/Nothing/);
    // The same link that was just refused now opens, because the answer depends on what the device
    // handles at the time of the call. The refused attempt leaves no entry in the opened list, so
    // two links remain.
    plugin.handled.add('whatsapp');
    await launcher.launch('whatsapp://send?text=x', 'platformDefault');
    expect(plugin.opened).toEqual(['https://www.example.com/job/1', 'whatsapp://send?text=x']);
  });

  // Every app can open these on a device (Android starts packages and intent actions by name),
  // so only the launcher's own list keeps them from the system.
  it.each([
    ['https://www.example.com/jobs/1', true],
    ['HTTP://www.example.com/', true],
    ['mailto:jobs@example.com?subject=x', true],
    ['twitter://status?id=1', true],
    ['whatsapp://send?text=%D9%88', true],
    ['tg://msg?text=x', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///sdcard/Download/secret.pdf', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
    ['content://com.android.contacts/contacts', false],
    ['blob:https://www.example.com/2f1c', false],
    ['capacitor://localhost/_capacitor_file_/data/x', false],
    ['market://details?id=com.evil', false],
    ['tel:+966500000000', false],
    ['sms:+966500000000', false],
    ['com.android.settings', false],
    ['android.settings.SETTINGS', false],
  ])('%s is handed to the system: %s', async (url, allowed) => {
    const plugin = new FakeAppLauncherPlugin();
    // With every one of these schemes marked as handled by the device, a refusal below can only
    // come from the launcher. The web and mailto rows pass without being added here, as the fake
    // handles those from the start.
    for (const scheme of [
      'javascript',
      'data',
      'file',
      'intent',
      'content',
      'blob',
      'capacitor',
      'market',
      'tel',
      'sms',
      'twitter',
      'whatsapp',
      'tg',
    ])
      plugin.handled.add(scheme);
    const launcher = new NativeLinkLauncher(plugin);
    expect(await launcher.canLaunch(url)).toBe(allowed);
    // Launching is tried even where canLaunch said no, because launch must apply the list by
    // itself: a caller may skip the question. Scheme case makes no difference, so HTTP: passes and
    // JavaScript: is refused.
    const launched = launcher.launch(url, 'externalApplication');
    if (allowed) await launched;
    else await expect(launched).rejects.toThrow(/Not a link the app opens/);
    expect(plugin.opened).toHaveLength(allowed ? 1 : 0);
    // A refused link is turned away before the plugin is consulted, by canLaunch as well as by
    // launch.
    if (!allowed) expect(plugin.asked).toEqual([]);
  });

  it('opens a web link in the in-app tab by default and in the system when asked for an external app', async () => {
    const plugin = new FakeAppLauncherPlugin();
    const tabs: string[] = [];
    // The second argument opens in-app tabs. It is used only for web links in platformDefault
    // mode: link a goes to the tab, link b asks for an external app, and the mailto link goes to
    // the system despite the default mode.
    const launcher = new NativeLinkLauncher(plugin, async (url) => void tabs.push(url));
    await launcher.launch('https://www.example.com/a', 'platformDefault');
    await launcher.launch('https://www.example.com/b', 'externalApplication');
    await launcher.launch('mailto:a@example.com', 'platformDefault');
    expect(tabs).toEqual(['https://www.example.com/a']);
    expect(plugin.opened).toEqual(['https://www.example.com/b', 'mailto:a@example.com']);
  });

  it('asks iOS only about the schemes Info.plist declares', async () => {
    const plugin = new FakeAppLauncherPlugin(IOS);
    plugin.handled.add('twitter');
    plugin.handled.add('fb');
    const launcher = new NativeLinkLauncher(plugin);
    expect(await launcher.canLaunch('twitter://user?screen_name=x')).toBe(true);
    // The app is still in the handled set, so the false answer that follows comes from the missing
    // declaration alone.
    plugin.queriedSchemes.delete('twitter');
    expect(await launcher.canLaunch('twitter://user?screen_name=x')).toBe(false);
  });

  it.each([
    [ANDROID_15, 'custom tab'],
    [IOS, 'fullscreen'],
  ])(
    'opens only web links in a browser tab, in the app colour, with the share action (%o)',
    async (device, style) => {
      const plugin = new FakeBrowserPlugin(device);
      const tab = new NativeBrowserTab(plugin);
      // None of these three flags reaches the plugin, whose options carry just the address, colour
      // and presentation style. The share action seen in the resulting tab comes from the
      // platform.
      const options = { hideAddressBarOnScroll: true, defaultShareAction: true, showTitle: true };
      await tab.open('https://www.example.com/apply', options);
      // The scheme is checked before the plugin is called, so the mailto link adds nothing to the
      // opened list.
      await expect(tab.open('mailto:a@b.c', options)).rejects.toThrow(/only web links/);
      expect(plugin.opened).toEqual([
        { url: 'https://www.example.com/apply', toolbarColor: '#3c61c9', presentationStyle: 'fullscreen' },
      ]);
      expect(plugin.tabs).toEqual([
        { url: 'https://www.example.com/apply', toolbarColor: '#3c61c9', shareAction: true, style },
      ]);
    },
  );

  it('rejects when the device has no tab to show, so the caller can fall back', async () => {
    // This local name hides the imported android device builder for the rest of the test.
    const android = new FakeBrowserPlugin(ANDROID_15);
    android.customTabsBrowser = false;
    const options = { hideAddressBarOnScroll: true, defaultShareAction: true, showTitle: true };
    await expect(new NativeBrowserTab(android).open('https://x.example/', options)).rejects.toThrow(/Unable/);
    const ios = new FakeBrowserPlugin(IOS);
    const tab = new NativeBrowserTab(ios);
    await tab.open('https://x.example/1', options);
    // The first tab has not been closed, and the fake refuses a second one. The adapter passes the
    // plugin's rejection on unchanged, which is what lets a caller fall back.
    await expect(tab.open('https://x.example/2', options)).rejects.toThrow(/Unable/);
  });
});

describe('NativeSystemBars', () => {
  // Builds the adapter over three plugin fakes that share one window, so their combined effect can
  // be read from it. The page object stands for the strips the page paints itself; the callback
  // updates it in place, so the returned reference shows later colours too.
  function barsOn(device: FakeDevice) {
    const window = new FakeWindowBars(device);
    const statusBar = new FakeStatusBarPlugin(window);
    const systemBars = new FakeSystemBarsPlugin(window);
    const navigationBar = new FakeNavigationBarPlugin(window);
    const page = { top: 'none', bottom: 'none' };
    const bars = new NativeSystemBars(statusBar, systemBars, navigationBar, device.platform, (top, bottom) =>
      Object.assign(page, { top, bottom }),
    );
    return { window, statusBar, systemBars, navigationBar, page, bars };
  }

  // What a user sees on the status bar and the navigation bar (iOS: the home indicator's strip).
  it.each([
    ['Android 7', android(24)],
    ['Android 9', android(28)],
    ['Android 14', android(34)],
    ['Android 15, edge to edge', android(35)],
    ['Android 16, edge to edge', android(36)],
    ['iOS', IOS],
  ])('%s shows both bars in the dark bar colour, then the light one', async (_name, device) => {
    const { window, page, bars, systemBars } = barsOn(device);
    bars.setStyle(uniformBarsStyle(0xff3a445f));
    await settle();
    // What is seen combines window and page, so the same result is required whichever of them
    // supplies the colour on a given device. The style value is alpha first: 0xff3a445f is opaque
    // #3a445f.
    expect(window.seen(page)).toEqual({ status: '#3a445f', navigation: '#3a445f' });
    expect(systemBars.calls).toEqual(['NavigationBar DARK']);
    bars.setStyle(uniformBarsStyle(0xff3c61c9));
    await settle();
    expect(window.seen(page)).toEqual({ status: '#3c61c9', navigation: '#3c61c9' });
  });

  it('sets the navigation bar with its divider and button style on Android only, and swallows refusals', async () => {
    const droid = barsOn(android(30));
    droid.statusBar.fail = true;
    // The override must follow the spread, or the helper's own icon choice would win. LIGHT in the
    // expected calls names the background, and so goes with dark icons and buttons.
    droid.bars.setStyle({ ...uniformBarsStyle(0xfff3f3f3), lightIcons: false });
    await settle();
    // Both calls are recorded although the plugin fails: a refused colour does not keep the style
    // from being set, nor the navigation bar and page from being painted. A rejection left
    // unhandled would make the test run fail.
    expect(droid.statusBar.calls).toEqual(['color #f3f3f3', 'style LIGHT']);
    expect(droid.navigationBar.calls).toEqual(['#f3f3f3 dark buttons divider #f3f3f3']);
    expect(droid.window.navigationBarDividerColor).toBe('#f3f3f3');
    expect(droid.systemBars.calls).toEqual(['NavigationBar LIGHT']);
    expect(droid.page).toEqual({ top: '#f3f3f3', bottom: '#f3f3f3' });

    const ios = barsOn(IOS);
    ios.bars.setStyle(uniformBarsStyle(0xff3a445f));
    await settle();
    expect(ios.navigationBar.calls).toEqual([]);
    // Shows that the plugin itself refuses on iOS. It comes after the empty-list check because it
    // calls the same fake directly.
    await expect(ios.navigationBar.setNavigationBarColor({ color: '#3a445f' })).rejects.toThrow(/ios/);
  });
});

describe('NativeAppLinks', () => {
  it.each([
    ['android', ANDROID_15],
    ['ios', IOS],
  ] as const)(
    '%s: hands on the launching link once, then each link the running app gets',
    async (platformName, device) => {
      const plugin = new FakeAppPlugin(device);
      plugin.launchWith('https://www.qorvel.com/jobs/1');
      const opened: string[] = [];
      new NativeAppLinks(plugin, platformName).onLinkOpened((url) => opened.push(url));
      // The launching link is fetched asynchronously; waiting for it keeps it ahead of the link
      // opened next.
      await settle();
      plugin.openLink('https://www.qorvel.com/jobs/2');
      expect(opened).toEqual(['https://www.qorvel.com/jobs/1', 'https://www.qorvel.com/jobs/2']);
    },
  );
});

describe('app exit and the back button', () => {
  it('routes every hardware back through the page history', async () => {
    const plugin = new FakeAppPlugin();
    let backs = 0;
    routeBackButton(plugin, { back: () => backs++ });
    // The plugin's canGoBack flag is ignored: false and true each lead to one call of back, and
    // the page history decides what happens.
    plugin.listeners.emit('backButton', { canGoBack: false });
    plugin.listeners.emit('backButton', { canGoBack: true });
    expect(backs).toBe(2);
  });

  it('closes the app on Android; on iOS offers no exit and answers false without asking the plugin', async () => {
    const androidPlugin = new FakeAppPlugin(ANDROID_15);
    const androidExit = new NativeAppExit(androidPlugin, 'android');
    expect(androidExit.offersExit).toBe(true);
    expect(await androidExit.exitApp()).toBe(true);
    expect(androidPlugin.exits).toBe(1);
    // A rejected exit becomes the answer false, so callers need no error handling of their own.
    androidPlugin.exitApp = () => Promise.reject(new Error('not implemented'));
    expect(await androidExit.exitApp()).toBe(false);

    const iosPlugin = new FakeAppPlugin(IOS);
    // The iOS plugin would reject if asked, whereas the adapter below resolves to false.
    await expect(iosPlugin.exitApp()).rejects.toThrow(/not implemented/);
    const iosExit = new NativeAppExit(iosPlugin, 'ios');
    expect(iosExit.offersExit).toBe(false);
    expect(await iosExit.exitApp()).toBe(false);
  });
});
