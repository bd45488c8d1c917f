/** The device a fake stands for: the platform, and the Android API level where that matters. */
export interface FakeDevice {
  platform: 'android' | 'ios';
  /** Android's API level (24 is Android 7, 33 is 13, 35 is 15); 0 on iOS. */
  sdk: number;
}

export const ANDROID_15: FakeDevice = { platform: 'android', sdk: 35 };
export const IOS: FakeDevice = { platform: 'ios', sdk: 0 };

export const android = (sdk: number): FakeDevice => ({ platform: 'android', sdk });
