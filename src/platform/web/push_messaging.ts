import { appConfig } from '../../config';
import { MemoryPushMessaging } from '../memory/push_messaging';

/** The address's query, where development and test builds take a launch message from; "" elsewhere. */
function launchQuery(): string {
  return appConfig.launchAddressHooks ? window.location.search : '';
}

/**
 * Browsers here have no push service; this stand-in lets the dev tools deliver
 * messages (`window.__platform.push.deliverForeground({data:{...}})`).
 * In development and test builds a launch message can be given in the address:
 * `?push_idjob=123` or `?push_url=...`; a production build ignores them, so a crafted
 * link cannot make the app open a site or a mail composer.
 */
export class WebPushMessaging extends MemoryPushMessaging {
  constructor(search: string = launchQuery()) {
    super();
    const params = new URLSearchParams(search);
    if (params.has('push_idjob') || params.has('push_url')) {
      this.initialMessage = {
        data: {
          idjob: params.get('push_idjob') ?? '',
          url: params.get('push_url') ?? '',
          title: params.get('push_title') ?? '',
          body: params.get('push_body') ?? '',
        },
      };
    }
  }
}
