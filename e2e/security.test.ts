/*
 * Checks the content security policy of the running app and what ends up in a production build.
 * The first group opens the test build, compares its policy and then provokes violations on
 * purpose. The second makes a production build in a temporary directory, searches its files for
 * demo code and runs it from intercepted requests with no server behind it. Both groups record
 * violations inside the page, and the recorder has to be installed before the app is opened.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { build } from 'vite';
import { DEMO_MARKERS, demoMarkersIn, markerName } from '../scripts/demo_markers.mjs';
import { returningApp } from './support';

declare global {
  // Declares the list for the type checker only. It exists at run time once recordViolations has
  // been installed and a page has loaded after that.
  interface Window {
    __violations: string[];
  }
}

/** Records every content-security-policy violation of the app's document from its first script on. */
async function recordViolations(page: Page) {
  // An init script runs again in every new document before the page's own scripts. The list
  // therefore starts empty on each load, and violations() tells only about the current one.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => window.__violations);
const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

/** Waits for the home screen, closing the test app-open ad if one comes first. */
async function homeScreen(page: Page) {
  const home = page.getByTestId('home-screen');
  const ad = page.getByTestId('test-ad-close');
  // Both can be present at once, and a locator with two matches fails the assertion, hence
  // first(). Once either is visible, isVisible() can decide without waiting.
  await expect(home.or(ad).first()).toBeVisible({ timeout: 20_000 });
  if (await ad.isVisible()) await ad.click();
  await expect(home).toBeVisible();
}

test.describe('the test build', () => {
  test("runs under the app's policy: its own scripts only, the local demo feed still reached", async ({
    page,
  }) => {
    await recordViolations(page);
    await returningApp(page);
    await homeScreen(page);
    await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });
    const policy = await policyOf(page);
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("frame-src 'self'");
    // The end of the pattern allows only a semicolon or the end of the policy after the port, so
    // no further source can follow the demo feed.
    expect(policy).toMatch(/connect-src 'self' https: http:\/\/127\.0\.0\.1:8788(;|$)/);
    expect(await violations(page)).toEqual([]);

    // Markup that slipped into the app could run no script and reach no other http server.
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.appendChild(script);
      const fetched = await fetch('http://127.0.0.1:9/').then(
        () => 'fetched',
        () => 'refused',
      );
      return { injected: 'injected' in window, fetched };
    });
    expect(outcome).toEqual({ injected: false, fetched: 'refused' });
    // A failed fetch alone could also mean that nothing listens on that port; the recorded entry
    // shows that the policy stopped it. Violation events arrive asynchronously, so the list is
    // polled, and it must hold exactly these two in the order they were caused.
    await expect
      .poll(() => violations(page))
      .toEqual(['script-src-elem inline', 'connect-src http://127.0.0.1:9/']);
  });
});

test.describe('a production build', () => {
  const ORIGIN = 'https://norvand.test';
  let outDir = '';

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    outDir = mkdtempSync(join(tmpdir(), 'norvand-production-'));
    // The output directory lies outside the project root, where vite does not empty it unless told
    // to.
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  });
  test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  test('carries none of the demo code that the test build carries', () => {
    // The test build under test (dist/) has the demo push client, the launch and test hooks and the
    // demo site's worker: every marker but the in-memory adapters' shows there.
    const inTestBuild = new Set(demoMarkersIn('dist').map((found) => found.marker));
    // The test build has to show every other marker, which proves that the search finds them.
    // Without that, the empty result for the production build would say little. Both lists are
    // sorted because only their content matters.
    const expected = DEMO_MARKERS.map(markerName).filter((m) => m !== 'memory-push-token');
    expect([...inTestBuild].sort()).toEqual(expected.sort());
    expect(demoMarkersIn(outDir)).toEqual([]);
  });

  /** Serves the build at ORIGIN; nothing else answers (the publisher's feed is out of reach here). */
  async function serve(context: BrowserContext) {
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      // Requests to other origins fail here instead of reaching the network, yet they still raise
      // the page's request event, so the test below can count them.
      if (url.origin !== ORIGIN) return route.abort();
      // The query is not part of the pathname, so an address with launch parameters still gets
      // index.html.
      const file = join(outDir, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname));
      return existsSync(file) ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
    });
  }

  test('ignores launch messages in its address and allows no plain-http connections', async ({
    page,
    context,
  }) => {
    await serve(context);
    await recordViolations(page);
    await page.goto(`${ORIGIN}/`);
    await page.evaluate(() =>
      localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false })),
    );
    // The listeners are attached after the first visit, which only served to store the preference,
    // so they see just the two launches below.
    const popups: string[] = [];
    context.on('page', (popup) => popups.push(popup.url()));
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));

    await page.goto(`${ORIGIN}/?push_url=${encodeURIComponent('https://example.com/offer')}`);
    await homeScreen(page);
    // There is no event for something that must not happen, so the app gets a fixed 1.5 seconds in
    // which a popup or request could appear.
    await page.waitForTimeout(1500);
    await page.goto(`${ORIGIN}/?push_idjob=9123`);
    await homeScreen(page);
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('details-push-screen')).toHaveCount(0);
    expect(popups).toEqual([]);
    // The page's own address contains the id too, so addresses under ORIGIN are left out. What
    // remains would be an attempt to fetch job 9123 from elsewhere.
    expect(requested.filter((url) => url.includes('9123') && !url.startsWith(ORIGIN))).toEqual([]);
    expect(await page.evaluate(() => 'push' in (window.__app?.platform ?? {}))).toBe(false);

    const policy = await policyOf(page);
    expect(policy).toContain("connect-src 'self' https:;");
    // The text https: does not contain http: because of the s in between, so this finds plain-http
    // sources only.
    expect(policy).not.toContain('http:');
    expect(await violations(page)).toEqual([]);
  });
});
