import type { AdsPort } from '../ads';

/** The web build shows labelled test ads; there is no SDK to start. */
export class WebAds implements AdsPort {
  async initialize() {}
}
