/*
 * Checks that a page shown in the app's web view stays confined to its frame while the reader's
 * taps in it still reach the app. Each test starts with `freshApp`, then `mountWebView` lays a
 * host over the app, attaches a controller and loads the html. The navigation delegate pushes each
 * address it is asked about into one array, which tests read back through `requests` after acting
 * on the frame. Checks that something does not happen come after a fixed pause, because they would
 * otherwise pass before it had a chance to.
 */
import { expect, type Page, test } from '@playwright/test';
import { freshApp } from './support';

/**
 * Merges with the `Window` declaration in support.ts, so `__app` and these members are typed side
 * by side.
 */
declare global {
  interface Window {
    /**
     * Exists once `mountWebView` has run; `requests` is the very array the delegate pushes into,
     * not a copy.
     */
    __webView: { requests: string[]; reload(html?: string): void };
    /** Frames the web view has put in its host so far. */
    __frameCount: number;
  }
}

// A page like the job page: links, the document's own location buttons, window.open, a mail link,
// a script that tries to reach the app, and a button that leaves the page behind the guard's back.
const PAGE = `<style>body{margin:0}</style><p id="marker">صفحة</p>
<a id="link" href="https://example.com/a" target="_blank">a</a>
<button id="button" onclick="location.href='https://example.com/b'">b</button>
<button id="open" onclick="window.open('https://example.com/c')">c</button>
<a id="mail" href="mailto:jobs@example.com"><span id="inner">mail</span></a>
<button id="burst" onclick="for (var i = 0; i < 20; i++) window.open('https://example.com/burst' + i)">burst</button>
<button id="leave" onclick="window.location.href='about:blank'">leave</button>
<p id="reach"></p>
<script>
try { document.getElementById('reach').textContent = String(parent.document.title); }
catch (e) { document.getElementById('reach').textContent = 'blocked'; }
</script>`;

/** Mounts a web view of the app's web platform over the page, routing http and mail links away and letting the rest through. */
async function mountWebView(page: Page, html = PAGE, scripts: 'unrestricted' | 'disabled' = 'unrestricted') {
  // This callback runs in the browser and cannot see the test's variables, so the html and the
  // script mode travel as its serialized argument.
  await page.evaluate(
    ([pageHtml, mode]) => {
      const host = document.createElement('div');
      host.id = 'web-view-host';
      // Covers the whole viewport above the app's own layers, so that taps land in the frame and
      // not on the screen beneath.
      Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '100000', background: 'white' });
      document.body.appendChild(host);
      const requests: string[] = [];
      const controller = window.__app.platform.webView.createController({
        mediaPlaybackRequiresUserGesture: false,
      });
      controller.setJavaScriptMode(mode);
      controller.setBackgroundColor(0xfffafafa);
      controller.setNavigationDelegate({
        onNavigationRequest: (url) => {
          requests.push(url);
          return url.startsWith('http') || url.startsWith('mailto:') ? 'prevent' : 'navigate';
        },
      });
      void controller.loadHtmlString(pageHtml);
      // `attach` returns the function that undoes it. It is kept in a `let` because each remount
      // brings a new one, and the next remount must undo the latest.
      let detach = controller.attach(host);
      window.__webView = {
        requests,
        // Has two uses: with html it loads a new page into the controller that is still attached,
        // and without it the same controller is detached and attached again, with no new load
        // asked for here.
        reload: (next) => {
          if (next !== undefined) {
            void controller.loadHtmlString(next);
            return;
          }
          detach();
          detach = controller.attach(host);
        },
      };
    },
    [html, scripts] as const,
  );
  // A frame locator looks the iframe up afresh for each action, so the returned value stays usable
  // when the web view replaces its iframe.
  return page.frameLocator('#web-view-host iframe');
}

/**
 * Each call returns a serialized snapshot that does not grow afterwards, which is why tests poll
 * this function rather than keep one result.
 */
const requests = (page: Page) => page.evaluate(() => window.__webView.requests);
/** Taps one after another, further apart than the web view's limit on link requests. */
async function tapEach(page: Page, taps: (() => Promise<void>)[]) {
  for (const tap of taps) {
    await tap();
    await page.waitForTimeout(600);
  }
}

test.describe('the web view frame', () => {
  test('is an opaque sandbox that cannot reach the app, with no extra rights', async ({ page }) => {
    await freshApp(page);
    const frame = await mountWebView(page);
    // The page's script writes this in its `catch`: reading `parent.document` throws for a frame
    // with an opaque origin. Had the read worked, the app's title would stand here.
    await expect(frame.locator('#reach')).toHaveText('blocked');
    const element = page.locator('#web-view-host iframe');
    // The whole attribute value is compared, so one more token, such as `allow-same-origin`, fails
    // the test.
    await expect(element).toHaveAttribute('sandbox', 'allow-scripts');
    // Null means the attribute is absent, not merely empty.
    expect(await element.getAttribute('allow')).toBeNull();
    expect(await frame.locator('html').innerHTML()).toContain('id="reach"');
    // The page renders as a phone's web view renders a page without a doctype.
    expect(await frame.locator('html').evaluate(() => document.compatMode)).toBe('BackCompat');
  });

  test('hands tapped links, location buttons, window.open and mail links to the navigation delegate', async ({
    page,
  }) => {
    await freshApp(page);
    const frame = await mountWebView(page);
    await tapEach(page, [
      () => frame.locator('#link').click(),
      () => frame.locator('#button').click(),
      () => frame.locator('#open').click(),
      () => frame.locator('#inner').click(),
      // One tap, one link: a handler that opens twenty gets one through.
      () => frame.locator('#burst').click(),
    ]);
    // The list is compared whole and in order, so a tap that is lost, doubled or reported late
    // fails. The mail tap lands on the span inside the link, yet the link's address is expected.
    await expect
      .poll(() => requests(page))
      .toEqual([
        'https://example.com/a',
        'https://example.com/b',
        'https://example.com/c',
        'mailto:jobs@example.com',
        'https://example.com/burst0',
      ]);
    await expect(frame.locator('#marker')).toHaveText('صفحة');
    // Neither `target="_blank"` nor `window.open` may open a real tab, so the app's page remains
    // the only one in the context.
    expect(page.context().pages()).toHaveLength(1);
  });

  test("the page's own script cannot drive the app without a tap", async ({ page }) => {
    await freshApp(page);
    // Everything a page could try on its own: read the guard's code for a secret and post as the
    // guard would, forge messages in every shape, click its links by script, open windows.
    const hostile = `<p id="marker">صفحة</p><a id="link" href="https://example.com/scripted">x</a><p id="found"></p>
<script>
var text = Array.from(document.scripts, function (s) { return s.textContent; }).join(' ');
var secrets = text.match(/[0-9a-f]{32}/g) || [];
document.getElementById('found').textContent = String(secrets.length);
var kinds = ['navigate-request', 'navigate', 'pong'];
secrets.concat(['']).forEach(function (nonce) {
  kinds.forEach(function (kind) {
    parent.postMessage({ channel: 'web-view-guard', nonce: nonce, kind: kind, url: 'https://example.com/forged' }, '*');
  });
});
document.getElementById('link').click();
document.getElementById('link').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
for (var i = 0; i < 20; i++) window.open('https://example.com/popup' + i);
document.body.location.href = 'https://example.com/shadow';
setTimeout(function () { window.open('https://example.com/later'); }, 300);
</script>`;
    const frame = await mountWebView(page, hostile);
    await expect(frame.locator('#found')).toHaveText('0');
    // Posted messages arrive asynchronously; read at once, the list would be empty whatever the
    // page had done.
    await page.waitForTimeout(1200);
    expect(await requests(page)).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    // A real tap still goes through.
    await frame.locator('#link').click();
    // Shows that the list was empty above because script clicks were refused, not because the
    // delegate had stopped hearing: the same link, tapped for real, gives one entry.
    await expect.poll(() => requests(page)).toEqual(['https://example.com/scripted']);
  });

  test('never follows data:, blob: or javascript: links', async ({ page }) => {
    await freshApp(page);
    // A data: page that answers whatever it is asked, as if it were the guard.
    const echo =
      "<p id=intruder>intruder</p><script>onmessage=function(e){var d=e.data;if(d&&d.channel){parent.postMessage(Object.assign({},d,{kind:'pong'}),'*');(e.ports||[]).forEach(function(p){p.onmessage=function(m){p.postMessage(Object.assign({},m.data,{kind:'pong'}))}})}}</script>";
    const html = `<p id="marker">صفحة</p>
<a id="data" href="data:text/html,${encodeURIComponent(echo)}">data</a>
<a id="blob" href="#">blob</a>
<a id="script" href="javascript:document.getElementById('marker').textContent='changed'">script</a>
<button id="move" onclick="moveAway()">move</button>
<script>
var echo = ${JSON.stringify(echo).replace(/</g, '\\u003c')};
document.getElementById('blob').href = URL.createObjectURL(new Blob([echo], { type: 'text/html' }));
function moveAway() { window.location.href = 'data:text/html,' + encodeURIComponent(echo); }
</script>`;
    const frame = await mountWebView(page, html);
    await tapEach(page, [
      () => frame.locator('#data').click(),
      () => frame.locator('#blob').click(),
      () => frame.locator('#script').click(),
    ]);
    await expect(frame.locator('#marker')).toHaveText('صفحة');
    // The delegate would answer `navigate` to these addresses, so an empty list matters: the links
    // are dropped before it is even asked.
    expect(await requests(page)).toEqual([]);
    // Nor can its own script take the frame there: the document it would bring never shows.
    await frame.locator('#move').click();
    await page.waitForTimeout(1500);
    // `intruder` occurs only in the echo page, so a count of zero means that document is not the
    // one on show.
    await expect(frame.locator('#intruder')).toHaveCount(0);
    await expect(frame.locator('#marker')).toHaveText('صفحة');
  });

  test("the page cannot have the app's launcher send any frame anywhere", async ({ page }) => {
    await freshApp(page);
    const frame = await mountWebView(page);
    await expect(frame.locator('#marker')).toHaveText('صفحة');
    const mark = await page.locator('#web-view-host iframe').getAttribute('data-launch');
    // Makes sure there is a real mark to hand to the page; with a missing one the messages below
    // would prove nothing.
    expect(mark).toMatch(/^[0-9a-f]{32}$/);
    // Even knowing its frame's mark and the host's blob address (its own), a page that asks every
    // frame of the app to send its frame elsewhere moves nothing: the launcher obeys the app alone.
    await frame.locator('body').evaluate((_body, frameMark) => {
      // This flag lives on the current document's window, so a reload or a move would lose it. The
      // marker text alone could not tell, since a reloaded page shows it again.
      Object.assign(window, { stayed: true });
      const asks = [window.location.href, 'data:text/html,<p id=intruder>x</p>'];
      // A page may read `parent.frames` and post to its entries even across origins, so the
      // sandbox alone does not stop these messages from being delivered.
      for (let i = 0; i < parent.frames.length; i++) {
        for (const url of asks) {
          parent.frames[i].postMessage(
            { channel: 'web-view-guard', kind: 'launch', frame: frameMark, url },
            '*',
          );
        }
      }
    }, mark);
    await page.waitForTimeout(1500);
    expect(await frame.locator('body').evaluate(() => 'stayed' in window)).toBe(true);
    await expect(frame.locator('#marker')).toHaveText('صفحة');
  });

  test('loads the page again when the frame is taken elsewhere', async ({ page }) => {
    await freshApp(page);
    const frame = await mountWebView(page);
    await frame.locator('#leave').click();
    await expect(frame.locator('#marker')).toHaveText('صفحة');
    await frame.locator('#button').click();
    await expect.poll(() => requests(page)).toEqual(['https://example.com/b']);
  });

  test('a page that keeps moving itself away adds nothing to the history', async ({ page }) => {
    await freshApp(page);
    // Past the splash and its screen change, so the app itself adds no entry meanwhile.
    await page.waitForFunction(
      () => window.__app.container.read(window.__app.accessors.getDataFuture).currentScreen !== 4,
      undefined,
      { timeout: 20_000 },
    );
    // The timer is set anew on every load, so each time the page is brought back it leaves again
    // 200 ms later.
    const restless = `<p id="marker">صفحة</p><script>setTimeout(function () { window.location.href = 'about:blank'; }, 200);</script>`;
    const frame = await mountWebView(page, restless);
    await expect(frame.locator('#marker')).toHaveText('صفحة');
    await page.waitForTimeout(1000);
    // Navigations inside a frame count towards the `history.length` of the page around it, so a
    // move or a reload that added an entry would show up here and cost the reader an extra step
    // back.
    const entries = await page.evaluate(() => window.history.length);
    // Meanwhile it moves away and is shown again, twice or more.
    await page.waitForTimeout(3000);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    await expect(frame.locator('#marker')).toHaveText('صفحة');
  });

  // Pages that leave the frame on every load; each time the frame brings the page back.
  const RESTLESS: [string, string][] = [
    ['to a data: address', `location.href = 'data:text/html,<p id=intruder>x</p>';`],
    [
      'to an outside address',
      `setTimeout(function () { location.href = 'https://example.com/elsewhere'; }, 100);`,
    ],
    [
      'by rewriting itself and following a link',
      `setTimeout(function () {
  document.open();
  document.write('<a id="away" href="https://example.com/away">x</a>');
  document.close();
  document.getElementById('away').click();
}, 100);`,
    ],
  ];
  // Makes one test per entry: `how` keeps the titles distinct and `move` is pasted into the page's
  // script.
  for (const [how, move] of RESTLESS) {
    test(`a page that moves itself ${how} on every load is kept as it stands after a few moves`, async ({
      page,
    }) => {
      await freshApp(page);
      // `marker` is plain markup while `ran` is filled by script, so a visible marker beside an
      // empty `ran` means the page is shown without its scripts running.
      const html = `<p id="marker">صفحة</p><p id="ran"></p><a id="link" href="https://example.com/kept">x</a>
<script>document.getElementById('ran').textContent = 'ran'; ${move}</script>`;
      const frame = await mountWebView(page, html);
      const frames = () => page.evaluate(() => window.__frameCount);
      await page.evaluate(() => {
        // Starts at 1 for the iframe already in the host, as the observer reports only later
        // additions. Three replacements after this point give 4.
        window.__frameCount = 1;
        const host = document.getElementById('web-view-host') as HTMLElement;
        new MutationObserver((changes) => {
          for (const change of changes)
            window.__frameCount += [...change.addedNodes].filter((node) => node.nodeName === 'IFRAME').length;
        }).observe(host, { childList: true });
      });
      // Once it has moved a few times it is shown without its scripts, and shown no more.
      await expect(frame.locator('#marker')).toHaveText('صفحة');
      // Retries until the version without scripts is up, and the longer timeout leaves room for
      // the moves before it.
      await expect(frame.locator('#ran')).toHaveText('', { timeout: 20_000 });
      const shown = await frames();
      await page.waitForTimeout(4000);
      // No frame added during four quiet seconds means the reloading has ended; the bound below
      // allows the first frame and at most four more.
      expect(await frames()).toBe(shown);
      expect(shown).toBeLessThanOrEqual(5);
      await expect(frame.locator('#marker')).toHaveText('صفحة');
      await expect(frame.locator('#intruder')).toHaveCount(0);
      // Its links still reach the app.
      await frame.locator('#link').click();
      await expect.poll(() => requests(page)).toEqual(['https://example.com/kept']);
    });
  }

  test('an in-page link moves within the page, adds no history and keeps the page loaded', async ({
    page,
  }) => {
    await freshApp(page);
    // The 3000 px spacer is taller than the 844 px viewport, so `end` can come into view only by
    // scrolling. The link moves by its `href` and the button by setting `location.hash`, which
    // covers both ways of moving within a page.
    const html = `<p id="marker">صفحة</p><a id="down" href="#end">down</a><div style="height:3000px"></div>
<p id="end">end</p><button id="up" onclick="location.hash = 'marker'">up</button>`;
    const frame = await mountWebView(page, html);
    await expect(frame.locator('#marker')).toBeVisible();
    await page.waitForTimeout(500);
    const entries = await page.evaluate(() => window.history.length);
    // Tags the iframe element itself. A replacement iframe would lack the tag, so finding it at
    // the end shows that the page was never loaded into a new frame.
    await page.locator('#web-view-host iframe').evaluate((f) => {
      f.dataset.seen = 'yes';
    });
    await frame.locator('#down').click();
    await expect(frame.locator('#end')).toBeInViewport();
    await frame.locator('#up').click();
    await expect(frame.locator('#marker')).toBeInViewport();
    await page.waitForTimeout(600);
    // Moving to a fragment normally adds a history entry, so an equal length shows that these
    // moves were handled without one.
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    await expect(page.locator('#web-view-host iframe[data-seen]')).toHaveCount(1);
  });

  test('keeps working when mounted again, and a new page adds nothing to the history', async ({ page }) => {
    await freshApp(page);
    const frame = await mountWebView(page);
    await expect(frame.locator('#marker')).toBeVisible();
    // Taken before the remount, so the remount and the three page loads after it are all measured
    // against this length.
    const entries = await page.evaluate(() => window.history.length);
    await page.evaluate(() => window.__webView.reload());
    for (const size of [19, 20, 21]) {
      // `replace` changes just the first match, the marker's text. A different number each round
      // means the check below cannot be satisfied by the page from the round before.
      await page.evaluate((html) => window.__webView.reload(html), PAGE.replace('صفحة', `صفحة ${size}`));
      await expect(frame.locator('#marker')).toHaveText(`صفحة ${size}`);
    }
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    await frame.locator('#button').click();
    await expect.poll(() => requests(page)).toEqual(['https://example.com/b']);
  });

  test('with scripts disabled runs only the guard: links still reach the delegate', async ({ page }) => {
    await freshApp(page);
    const frame = await mountWebView(page, PAGE, 'disabled');
    await expect(frame.locator('#marker')).toBeVisible();
    await frame.locator('#button').click();
    // Keeps the link tap clear of the limit on link requests, so the button tap cannot be what
    // holds it back.
    await page.waitForTimeout(600);
    await frame.locator('#link').click();
    await expect.poll(() => requests(page)).toEqual(['https://example.com/a']);
    // The page's script writes either a title or `blocked` here, so an empty text proves that it
    // did not run.
    await expect(frame.locator('#reach')).toHaveText('');
  });

  test("the page's policy shuts plugins, base addresses and forms, while its scripts and https images load", async ({
    page,
  }) => {
    // Must be in place before the page loads. The plugin's address falls under the same pattern,
    // so it is not an unreachable host that keeps the plugin out.
    await page.route('https://images.example/**', (route) =>
      route.fulfill({
        contentType: 'image/png',
        body: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
          'base64',
        ),
      }),
    );
    await freshApp(page);
    // The listener comes before the base, object and image tags, so it is already listening when
    // the parser reaches them. Each violation appends its directive to `blocked`.
    const html = `<p id="blocked"></p><p id="ran"></p>
<script>
document.addEventListener('securitypolicyviolation', function (e) {
  var out = document.getElementById('blocked');
  out.textContent = (out.textContent + ' ' + e.effectiveDirective).trim();
});
document.getElementById('ran').textContent = 'yes';
</script>
<base href="https://elsewhere.example/">
<object data="https://images.example/plugin.swf" type="application/x-shockwave-flash"></object>
<img id="image" src="https://images.example/logo.png">
`;
    const frame = await mountWebView(page, html);
    await expect(frame.locator('#ran')).toHaveText('yes');
    // Violations may be reported in either order, so the words are sorted: `object-src base-uri`
    // becomes `base-uri`, `object-src`. The match is exact, so a blocked image or script would add
    // another word and fail.
    await expect
      .poll(async () => (await frame.locator('#blocked').textContent())?.split(' ').sort())
      .toEqual(['base-uri', 'object-src']);
    // An image that failed to load has a natural width of 0.
    expect(await frame.locator('#image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    // The sandbox already refuses forms; the policy says so as well.
    const host = await (await page.request.get('web-view-frame.html')).text();
    // `[^"]*` cannot cross a quote, so `form-action` has to stand inside the policy's own
    // `content` value and not elsewhere in the file.
    expect(host).toMatch(/Content-Security-Policy" content="[^"]*form-action 'none'/);
  });
});
