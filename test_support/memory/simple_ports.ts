/*
 * Small in-memory platform ports that share no state with one another; each records what it was
 * asked to do in public fields, which a test can set beforehand or read afterwards.
 */
import type { AppExitPort } from '../../src/platform/app_exit';
import type { AssetsPort } from '../../src/platform/assets';
import type { DateSymbolsPort } from '../../src/platform/date_symbols';
import type { FirebaseCorePort } from '../../src/platform/firebase_core';
import type { SystemBarsPort, SystemBarsStyle } from '../../src/platform/system_bars';

export class MemoryFirebaseCore implements FirebaseCorePort {
  initialized = false;
  failInitialize = false;
  async initializeApp() {
    // Throws before the flag is set, so a failed start leaves `initialized` as it was.
    if (this.failInitialize) throw new Error('platform app unavailable');
    this.initialized = true;
  }
}

export class MemoryDateSymbols implements DateSymbolsPort {
  loaded = false;
  async initializeDateFormatting() {
    this.loaded = true;
  }
}

/** Assets from an in-memory table; tests add the files they need. */
export class MemoryAssets implements AssetsPort {
  readonly files = new Map<string, Uint8Array>();
  reads: string[] = [];
  async readBytes(path: string) {
    // Recorded before the lookup, so a path that turns out to be missing is listed too.
    this.reads.push(path);
    const bytes = this.files.get(path);
    // An empty file is still an object and passes; only an absent entry throws.
    if (!bytes) throw new Error(`asset not found: ${path}`);
    return bytes;
  }
}

export class MemorySystemBars implements SystemBarsPort {
  readonly styles: SystemBarsStyle[] = [];
  setStyle(style: SystemBarsStyle) {
    this.styles.push(style);
  }
  get last(): SystemBarsStyle | undefined {
    return this.styles.at(-1);
  }
}

export class MemoryAppExit implements AppExitPort {
  exits = 0;
  offersExit = true;
  /** Whether the platform lets the app close itself. */
  canExit = true;
  async exitApp() {
    // Counts the request even when `canExit` makes the answer false.
    this.exits++;
    return this.canExit;
  }
}
