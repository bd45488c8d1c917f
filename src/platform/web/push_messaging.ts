import { MemoryPushMessaging } from '../memory/push_messaging';

/**
 * Browsers here have no push service; this stand-in lets the dev tools deliver
 * messages (`window.__platform.push.deliverForeground({data:{...}})`).
 * A launch message can be given in the address: `?push_idjob=123` or `?push_url=...`.
 */
export class WebPushMessaging extends MemoryPushMessaging {
  constructor(search: string = window.location.search) {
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
