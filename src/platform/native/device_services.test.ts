import { describe, expect, it } from 'vitest';
import {
  FakeAppLauncherPlugin,
  FakeAppPlugin,
  FakeBrowserPlugin,
  FakeNetworkPlugin,
  FakePreferencesPlugin,
  FakeSharePlugin,
  FakeStatusBarPlugin,
  FakeSystemBarsPlugin,
} from '../../../test_support/plugin_fakes/plugins';
import { uniformBarsStyle } from '../system_bars';
import { NativeAppExit, routeBackButton } from './app_exit';
import { NativeBrowserTab } from './browser_tab';
import { NativeConnectivity } from './connectivity';
import { NativeLinkLauncher } from './link_launcher';
import { NativePreferences } from './preferences';
import { NativeShare } from './share';
import { NativeSystemBars } from './system_bars';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativePreferences', () => {
  it('keeps each value with its type in the text-only store, so a value read as another type is absent', async () => {
    const plugin = new FakePreferencesPlugin();
    const prefs = new NativePreferences(plugin);
    await prefs.setBool('StartNewsNew', false);
    await prefs.setInt('fontSize', 18);
    await prefs.setString('urlPath', 'https://api.example.com/x');
    expect(plugin.stored.get('StartNewsNew')).toBe('{"type":"bool","value":false}');
    expect(await prefs.getBool('StartNewsNew')).toBe(false);
    expect(await prefs.getInt('fontSize')).toBe(18);
    expect(await prefs.getString('urlPath')).toBe('https://api.example.com/x');
    expect(await prefs.getString('fontSize')).toBeUndefined();
    expect(await prefs.getBool('missing')).toBeUndefined();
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
    await settle();
    plugin.change(status);
    expect(seen).toEqual(['wifi', kind]);
  });

  it('tells the first listener the state at once, then every listener each change, until unsubscribed', async () => {
    const plugin = new FakeNetworkPlugin();
    plugin.status = { connected: false, connectionType: 'none' };
    const connectivity = new NativeConnectivity(plugin);
    const first: string[] = [];
    const second: string[] = [];
    connectivity.onConnectivityChanged((k) => first.push(k));
    const stop = connectivity.onConnectivityChanged((k) => second.push(k));
    await settle();
    plugin.change({ connected: true, connectionType: 'cellular' });
    stop();
    plugin.change({ connected: true, connectionType: 'wifi' });
    expect(first).toEqual(['none', 'mobile', 'wifi']);
    expect(second).toEqual(['none', 'mobile']);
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
    plugin.handled.add('whatsapp');
    await launcher.launch('whatsapp://send?text=x', 'platformDefault');
    expect(plugin.opened).toEqual(['https://www.example.com/job/1', 'whatsapp://send?text=x']);
  });

  it('opens only web links in a browser tab, in the app colour', async () => {
    const plugin = new FakeBrowserPlugin();
    const tab = new NativeBrowserTab(plugin);
    const options = { hideAddressBarOnScroll: true, defaultShareAction: true, showTitle: true };
    await tab.open('https://www.example.com/apply', options);
    await expect(tab.open('mailto:a@b.c', options)).rejects.toThrow(/only web links/);
    expect(plugin.opened).toEqual([
      { url: 'https://www.example.com/apply', toolbarColor: '#3c61c9', presentationStyle: 'fullscreen' },
    ]);
  });
});

describe('NativeSystemBars', () => {
  it('sets the status bar colour, the icons of both bars and the strips under them, and swallows a platform that refuses', async () => {
    const statusBar = new FakeStatusBarPlugin();
    const systemBars = new FakeSystemBarsPlugin();
    const strips: string[] = [];
    const bars = new NativeSystemBars(statusBar, systemBars, (top, bottom) =>
      strips.push(`${top} ${bottom}`),
    );
    bars.setStyle(uniformBarsStyle(0xff3a445f));
    statusBar.fail = true;
    bars.setStyle({ ...uniformBarsStyle(0xfff3f3f3), lightIcons: false });
    await settle();
    expect(statusBar.calls).toEqual(['color #3a445f', 'style DARK', 'color #f3f3f3', 'style LIGHT']);
    expect(systemBars.calls).toEqual(['NavigationBar DARK', 'NavigationBar LIGHT']);
    expect(strips).toEqual(['#3a445f #3a445f', '#f3f3f3 #f3f3f3']);
  });
});

describe('app exit and the back button', () => {
  it('routes every hardware back through the page history', async () => {
    const plugin = new FakeAppPlugin();
    let backs = 0;
    routeBackButton(plugin, { back: () => backs++ });
    plugin.listeners.emit('backButton', { canGoBack: false });
    plugin.listeners.emit('backButton', { canGoBack: true });
    expect(backs).toBe(2);
  });

  it('closes the app on Android and answers false where the app may not close itself', async () => {
    const plugin = new FakeAppPlugin();
    expect(await new NativeAppExit(plugin, 'android').exitApp()).toBe(true);
    expect(await new NativeAppExit(plugin, 'ios').exitApp()).toBe(false);
    expect(plugin.exits).toBe(1);
    plugin.exitApp = () => Promise.reject(new Error('not implemented'));
    expect(await new NativeAppExit(plugin, 'android').exitApp()).toBe(false);
  });
});
