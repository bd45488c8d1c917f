/*
 * In-memory ads port that counts `initialize` calls, failed ones included, and rejects while
 * `failInitialize` is set.
 */
import type { AdsPort } from '../ads';

export class MemoryAds implements AdsPort {
  initializeCalls = 0;
  failInitialize = false;
  async initialize() {
    this.initializeCalls++;
    if (this.failInitialize) throw new Error('ad SDK unavailable');
  }
}
