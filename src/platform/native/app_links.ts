import type { AppPlugin, URLOpenListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLinksPort } from '../app_links';

type Plugin = Pick<AppPlugin, 'getLaunchUrl'> & {
  addListener(
    eventName: 'appUrlOpen',
    listenerFunc: (event: URLOpenListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
};

/**
 * Site links through @capacitor/app. On Android the link that started the app is only in
 * `getLaunchUrl` (the launching intent's data); "appUrlOpen" comes for each later link
 * (AppPlugin.java, handleOnNewIntent). On iOS every link, the launching one too, comes as
 * "appUrlOpen", held by the plugin until the page listens (AppPlugin.swift, retainUntilConsumed),
 * so asking for the launch link as well would open it twice.
 */
export class NativeAppLinks implements AppLinksPort {
  constructor(
    private readonly plugin: Plugin,
    private readonly platform: string,
  ) {}

  onLinkOpened(handler: (url: string) => void): void {
    const hand = (url: string | undefined) => {
      if (url) handler(url);
    };
    if (this.platform === 'android') {
      this.plugin
        .getLaunchUrl()
        .then((launch) => hand(launch?.url))
        .catch(() => undefined);
    }
    this.plugin.addListener('appUrlOpen', (event) => hand(event.url)).catch(() => undefined);
  }
}
