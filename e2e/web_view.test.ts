import { expect, type Page, test } from '@playwright/test';
import { freshApp } from './support';

declare global {
  interface Window {
    __webView: { requests: string[]; reload(): void };
  }
}

// A page like the job page: links, the document's own location buttons, window.open, a mail link,
// a script that tries to reach the app, and a button that leaves the page behind the guard's back.
const PAGE = `<style>body{margin:0}</style><p id="marker">صفحة</p>
<a id="link" href="https://example.com/a" target="_blank">a</a>
<button id="button" onclick="location.href='https://example.com/b'">b</button>
<button id="open" onclick="window.open('https://example.com/c')">c</button>
<a id="mail" href="mailto:jobs@example.com"><span id="inner">mail</span></a>
<a id="tel" href="tel:920000000">tel</a>
<button id="leave" onclick="window.location.href='about:blank'">leave</button>
<p id="reach"></p>
<script>
try { document.getElementById('reach').textContent = String(parent.document.title); }
catch (e) { document.getElementById('reach').textContent = 'blocked'; }
</script>`;

/** Mounts a web view of the app's web platform over the page, routing http links away and letting the rest through. */
async function mountWebView(page: Page, scripts: 'unrestricted' | 'disabled' = 'unrestricted') {
  await page.evaluate(
    ([html, mode]) => {
      const host = document.createElement('div');
      host.id = 'web-view-host';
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
      void controller.loadHtmlString(html);
      const detach = controller.attach(host);
      window.__webView = {
        requests,
        reload: () => {
          detach();
          controller.attach(host);
        },
      };
    },
    [PAGE, scripts] as const,
  );
  return page.frameLocator('#web-view-host iframe');
}

const requests = (page: Page) => page.evaluate(() => window.__webView.requests);

test.describe('the web view frame', () => {
  test('is an opaque sandbox that cannot reach the app', async ({ page }) => {
    await freshApp(page);
    const frame = await mountWebView(page);
    await expect(frame.locator('#reach')).toHaveText('blocked');
    await expect(page.locator('#web-view-host iframe')).toHaveAttribute('sandbox', 'allow-scripts');
    expect(await page.locator('#web-view-host iframe').getAttribute('src')).toMatch(/^blob:/);
    expect(await frame.locator('html').innerHTML()).toContain('id="reach"');
  });

  test('hands links, location buttons, window.open and mail links to the navigation delegate', async ({
    page,
  }) => {
    await freshApp(page);
    const frame = await mountWebView(page);
    await frame.locator('#link').click();
    await frame.locator('#button').click();
    await frame.locator('#open').click();
    await frame.locator('#inner').click();
    await expect
      .poll(() => requests(page))
      .toEqual([
        'https://example.com/a',
        'https://example.com/b',
        'https://example.com/c',
        'mailto:jobs@example.com',
      ]);
    await expect(frame.locator('#marker')).toHaveText('صفحة');
    expect(page.context().pages()).toHaveLength(1);
  });

  test('loads the page again when the frame is taken elsewhere', async ({ page }) => {
    await freshApp(page);
    const frame = await mountWebView(page);
    await frame.locator('#leave').click();
    await expect(frame.locator('#marker')).toHaveText('صفحة');
    await frame.locator('#button').click();
    await expect.poll(() => requests(page)).toEqual(['https://example.com/b']);
  });

  test('keeps working when mounted again', async ({ page }) => {
    await freshApp(page);
    const frame = await mountWebView(page);
    await expect(frame.locator('#marker')).toBeVisible();
    await page.evaluate(() => window.__webView.reload());
    await frame.locator('#button').click();
    await expect.poll(() => requests(page)).toEqual(['https://example.com/b']);
  });

  test('with scripts disabled runs only the guard: links still reach the delegate', async ({ page }) => {
    await freshApp(page);
    const frame = await mountWebView(page, 'disabled');
    await expect(frame.locator('#marker')).toBeVisible();
    await frame.locator('#button').click();
    await frame.locator('#link').click();
    await expect.poll(() => requests(page)).toEqual(['https://example.com/a']);
    await expect(frame.locator('#reach')).toHaveText('');
  });
});
