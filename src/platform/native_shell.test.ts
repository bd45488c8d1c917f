/*
 * Checks `isNativeShell` on made-up window objects, then against Capacitor's own answer.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { isNativeShell } from './native_shell';

describe('isNativeShell', () => {
  // The last row has a bridge too, but a custom platform's name decides first, so it gives false.
  it.each([
    ['a browser', {}, false],
    ['the Android app', { androidBridge: {} }, true],
    ['the iOS app', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_, win, native) => {
    expect(isNativeShell(win)).toBe(native);
  });

  it('agrees with Capacitor in this process', () => {
    // An empty object gives false, so Capacitor must also find no native platform here.
    expect(isNativeShell({})).toBe(Capacitor.isNativePlatform());
  });
});
