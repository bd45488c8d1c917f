interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
}

/**
 * Whether the app runs inside the Android or iOS app rather than a browser: the same test
 * Capacitor's `isNativePlatform` makes (a custom platform by its name, else the native bridges
 * the apps put in the page), without loading Capacitor into the web build's first screen.
 */
export function isNativeShell(win: ShellWindow = window as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform ?? null;
  if (custom !== null) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
