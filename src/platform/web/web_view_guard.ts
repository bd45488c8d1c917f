import type { JavaScriptMode } from '../web_view';

/** Marks the messages between a page frame and the app. */
export const GUARD_CHANNEL = 'web-view-guard';

/** The frame asks about a link or answers a ping; the app answers "navigate" or pings after a load. */
export interface GuardMessage {
  channel: typeof GUARD_CHANNEL;
  /** Names one load of the page, so messages from an earlier load are ignored. */
  nonce: string;
  kind: GuardMessageKind;
  url: string;
}

export type GuardMessageKind = 'navigate-request' | 'pong' | 'navigate' | 'ping';
const KINDS: readonly unknown[] = [
  'navigate-request',
  'pong',
  'navigate',
  'ping',
] satisfies GuardMessageKind[];

export function isGuardMessage(data: unknown): data is GuardMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.channel === GUARD_CHANNEL &&
    typeof message.nonce === 'string' &&
    typeof message.url === 'string' &&
    KINDS.includes(message.kind)
  );
}

/*
 * Runs first in the frame, before any of the page. Link clicks (capture phase, on the window, so the
 * page cannot get in first), `location` as inline handlers see it (their scope looks at the element
 * before the document and the window, hence the shadow on HTMLElement.prototype) and `window.open`
 * all post the link to the app instead of navigating. When the app answers "navigate", the guard
 * follows the link with the real location. Same-page "#..." links scroll as usual. After every load
 * of the frame the app pings; only the guard answers, so silence means the page was left another way.
 */
const GUARD_SOURCE = `(function (channel, nonce) {
  var app = window.parent;
  var realLocation = window.location;
  function send(kind, url) {
    app.postMessage({ channel: channel, nonce: nonce, kind: kind, url: url }, '*');
  }
  function request(raw) {
    var text = String(raw);
    var url = text;
    try { url = new URL(text).href; } catch (e) {}
    send('navigate-request', url);
  }
  window.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    var raw = link.getAttribute('href');
    if (raw.charAt(0) === '#') return;
    event.preventDefault();
    request(raw);
  }, true);
  var shadow = {
    assign: request,
    replace: request,
    reload: function () { realLocation.reload(); },
    toString: function () { return realLocation.href; }
  };
  Object.defineProperty(shadow, 'href', { get: function () { return realLocation.href; }, set: request });
  Object.defineProperty(shadow, 'hash', {
    get: function () { return realLocation.hash; },
    set: function (value) { realLocation.hash = value; }
  });
  Object.defineProperty(HTMLElement.prototype, 'location', {
    configurable: true,
    get: function () { return shadow; },
    set: request
  });
  window.open = function (url) {
    if (url !== undefined && url !== '') request(url);
    return null;
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || data.channel !== channel) return;
    if (data.kind === 'ping') send('pong', '');
    else if (data.kind === 'navigate' && data.nonce === nonce) realLocation.href = data.url;
  });
})`;

/**
 * What goes in front of a page: the guard, and with scripts disabled a policy that lets only the
 * guard run (the page's own scripts and inline handlers are blocked).
 */
export function guardPrefix(nonce: string, mode: JavaScriptMode): string {
  const policy =
    mode === 'disabled'
      ? `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'">`
      : '';
  const args = `${JSON.stringify(GUARD_CHANNEL)}, ${JSON.stringify(nonce)}`;
  return `${policy}<script nonce="${nonce}">${GUARD_SOURCE}(${args});</script>`;
}
