/*
 * These tests run the native Firebase adapters against fake plugins that keep what was sent to
 * them and whose state a test sets directly. Each case drives an adapter through its public
 * methods, then checks either the values it returns or the calls the fake recorded. The
 * remote-config case is one continuous run: activated values, defaults, fetches and a failed fetch
 * build on each other, so its steps cannot be reordered. The start-up case replaces the clock to
 * measure the wait exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakeAnalyticsPlugin,
  FakeCrashlyticsPlugin,
  FakeFirestorePlugin,
  FakeRemoteConfigPlugin,
  incrementMarker,
} from '../../../test_support/plugin_fakes/plugins';
import { NativeAnalytics } from './analytics';
import { NativeCrashReports, stackFrames } from './crash_reports';
import { NativeFirebaseCore } from './firebase_core';
import { NativeInstallCounter } from './install_counter';
import { NativeRemoteConfig } from './remote_config';

describe('NativeRemoteConfig', () => {
  it('reads at start-up what an earlier run activated, and tells whether a fetch changed anything', async () => {
    const plugin = new FakeRemoteConfigPlugin();
    plugin.active = { urlPath: 'https://api.example.com/old' };
    const config = new NativeRemoteConfig(plugin);
    // Reads are synchronous and see activated values only after a load, which initializeApp
    // triggers on the next line.
    expect(config.getString('urlPath')).toBe('');
    await new NativeFirebaseCore(config).initializeApp();
    expect(config.getString('urlPath')).toBe('https://api.example.com/old');

    // The port counts in milliseconds and the plugin in seconds: 60,000 becomes 60 and 3,600,000
    // becomes 3600.
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    expect(plugin.settings).toEqual({ fetchTimeoutInSeconds: 60, minimumFetchIntervalInSeconds: 3600 });
    // Defaults fill gaps only: urlPath keeps its activated value, while domainUrl, which was never
    // activated, takes its default.
    await config.setDefaults({ urlPath: 'https://api.example.com/default', domainUrl: 'example.com' });
    expect([
      config.getString('urlPath'),
      config.getString('domainUrl'),
      config.getString('urlAdsFrist'),
    ]).toEqual(['https://api.example.com/old', 'example.com', '']);

    // The server now holds exactly what is already active, so the fetch succeeds but reports no
    // change.
    plugin.server = { urlPath: 'https://api.example.com/old' };
    expect(await config.fetchAndActivate()).toBe(false);
    plugin.server = { urlPath: 'https://api.example.com/new', urlAdsFrist: 'https://ads.example.com' };
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('urlAdsFrist')).toBe('https://ads.example.com');

    // A failed fetch rejects instead of answering false, and the values activated before it stay
    // readable.
    plugin.fetchFailure = new Error('fetch throttled');
    await expect(config.fetchAndActivate()).rejects.toThrow('fetch throttled');
    expect(config.getString('urlPath')).toBe('https://api.example.com/new');
  });
});

describe('NativeFirebaseCore', () => {
  it('holds start-up no longer than its wait when the remote-config client does not answer', async () => {
    vi.useFakeTimers();
    try {
      let started = false;
      // This load never settles, so only the timer can win the race in initializeApp.
      void new NativeFirebaseCore({ load: () => new Promise(() => undefined) }, 3000)
        .initializeApp()
        .then(() => {
          started = true;
        });
      // 2999 ms and then 1 ms pin the limit at exactly 3000. The async form of advancing also lets
      // promise callbacks run, without which the then above would not yet have set started.
      await vi.advanceTimersByTimeAsync(2999);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toBe(true);
    } finally {
      // Restored in finally so that a failed expectation does not leave the fake clock to the
      // tests after it.
      vi.useRealTimers();
    }
  });
});

describe('NativeAnalytics', () => {
  it('logs named events and the app-open event, and reports the page on top as the screen', async () => {
    const plugin = new FakeAnalyticsPlugin();
    const analytics = new NativeAnalytics(plugin);
    await analytics.logEvent('المفضلة');
    await analytics.logEvent('share', { id: 5 });
    await analytics.logAppOpen();
    const observer = analytics.routeObserver();
    observer.didPush('DetailsScreen');
    observer.didPush('SearchScreen');
    observer.didPop('SearchScreen');
    observer.didPop('DetailsScreen');
    expect(plugin.events).toEqual([
      { name: 'المفضلة' },
      { name: 'share', params: { id: 5 } },
      { name: 'app_open' },
    ]);
    // A pop reports the page uncovered beneath it: closing the search shows DetailsScreen again,
    // and closing the last page leaves null.
    expect(plugin.screens).toEqual(['DetailsScreen', 'SearchScreen', 'DetailsScreen', null]);
  });
});

describe('NativeCrashReports', () => {
  it('sends the error with its frames, marked fatal', async () => {
    const plugin = new FakeCrashlyticsPlugin();
    // The stack is replaced by a fixed one holding both frame forms, a named function with its
    // place in parentheses and a bare place. Columns 5 and 7 do not reach the report.
    const error = new TypeError('x is undefined');
    error.stack =
      'TypeError: x is undefined\n    at fetchJobsList (https://localhost/assets/index.js:10:5)\n    at https://localhost/assets/index.js:20:7';
    await new NativeCrashReports(plugin).recordFatal(error);
    // A thrown value need not be an Error: a plain string becomes the message, with no frames.
    await new NativeCrashReports(plugin).recordFatal('plain text');
    expect(plugin.recorded).toEqual([
      {
        message: 'TypeError: x is undefined',
        stacktrace: [
          { functionName: 'fetchJobsList', fileName: 'https://localhost/assets/index.js', lineNumber: 10 },
          { functionName: '<anonymous>', fileName: 'https://localhost/assets/index.js', lineNumber: 20 },
        ],
        keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
      },
      {
        message: 'plain text',
        stacktrace: [],
        keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
      },
    ]);
  });

  // Here a frame is name@file:line:column, and a frame with nothing before the @ is reported as
  // <anonymous>.
  it('reads the iOS web view stack form too', () => {
    expect(
      stackFrames('render@capacitor://localhost/assets/index.js:3:9\n@capacitor://localhost/x.js:1:1'),
    ).toEqual([
      { functionName: 'render', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 3 },
      { functionName: '<anonymous>', fileName: 'capacitor://localhost/x.js', lineNumber: 1 },
    ]);
  });
});

describe('NativeInstallCounter', () => {
  it('adds one to the day field of analytics/install, and fails on a missing document', async () => {
    const plugin = new FakeFirestorePlugin();
    const counter = new NativeInstallCounter(plugin, incrementMarker);
    // The update needs an existing document, so the first call rejects until the next line puts
    // one in place.
    await expect(counter.incrementField('analytics', 'install', '2026-12-20')).rejects.toThrow(/NOT_FOUND/);
    plugin.documents.set('analytics/install', { '2026-12-19': 4 });
    await counter.incrementField('analytics', 'install', '2026-12-20');
    // The day's field is absent at first, so two calls take it to 1 and then 2, while the
    // neighbouring day keeps its 4.
    await counter.incrementField('analytics', 'install', '2026-12-20');
    expect(plugin.documents.get('analytics/install')).toEqual({ '2026-12-19': 4, '2026-12-20': 2 });
  });
});
