// Profiling helper (not part of the repo): traces one interaction on a long list.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import * as M from '/work/wt/issue-23-lists2/bench/browser/page_measures.mjs';
const root = '/work/wt/issue-23-lists2';
const APP_URL = 'http://127.0.0.1:4173/';
const what = process.argv[2] ?? 'daynight';
/**
 * As a detached child it leads its own process group, which lets the negative pid in the `finally`
 * block signal it together with the processes it starts.
 */
const child = spawn(process.execPath, ['demo/start.mjs', '--preview'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true, env: { ...process.env, DEMO_JOBS: '1005', DEMO_DAILY_DAYS: '23' } });
// A refused connection makes `fetch` throw, and the empty catch turns that into another try: up to
// 300 tries with 100 ms pauses, so about 30 s of waiting.
for (let i = 0; i < 300; i++) { try { if ((await fetch(APP_URL)).ok) break; } catch {} await new Promise((r) => setTimeout(r, 100)); }
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await M.openHome(page, APP_URL);
  let list = '.home-body ion-content';
  if (what === 'daynight' || what === 'dailydrawer') {
    await M.openFromDrawer(page, 6, 'short-screen');
    await page.getByTestId('day-header').first().waitFor();
    // The word `small` anywhere among the arguments keeps the daily list at its first rows, for
    // comparison with the grown list.
    if (!process.argv.includes('small')) console.log('rows', await M.growDaily(page, 300));
  } else if (what === 'favdrawer') {
    await M.addFavourites(page, 300);
    await M.openFromDrawer(page, 2, 'fav-screen');
    // With null, the scroll step below moves `.fav-page` itself to half its scroll height instead
    // of calling `scrollListTo`.
    list = null;
  } else {
    console.log('rows', await M.growList(page, 400));
  }
  await M.waitForIdle(page);
  if (list) await M.scrollListTo(page, 'middle', list); else await page.locator('.fav-page').evaluate((l) => { l.scrollTop = l.scrollHeight / 2; });
  await page.waitForTimeout(1000);
  console.log('nodes', (await M.heapAndNodes(page)).nodes);
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  // Both listeners are attached before tracing starts, so no batch of events and no completion
  // signal can be missed.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  if (what === 'daynight') {
    // The drawer is opened and given 600 ms to settle before tracing begins, which keeps its
    // opening work out of the switch's trace.
    await M.tapCentre(page, page.getByTestId('drawer-menu-button'));
    await page.getByTestId('day-night-switch').waitFor();
    await page.waitForTimeout(600);
  }
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline'] } });
  await page.waitForTimeout(200);
  let time;
  if (what === 'daynight') {
    const before = await page.getByTestId('day-night-switch').getAttribute('aria-checked');
    // The condition is passed as source text with the old value written into it: if `before` is
    // "false", it holds once the attribute reads anything else. It is armed before the tap so the
    // change cannot come first.
    await M.armTapTimer(page, `() => document.querySelector('[data-testid=day-night-switch]')?.getAttribute('aria-checked') !== '${before}'`);
    await M.tapCentre(page, page.getByTestId('day-night-switch'));
    time = await page.evaluate(() => window.__tapTimer);
  } else if (what.endsWith('drawer')) {
    await M.armTapTimer(page, `() => document.querySelector('[data-testid=list-drawer]') !== null`);
    await M.tapCentre(page, page.getByTestId('drawer-menu-button'));
    time = await page.evaluate(() => window.__tapTimer);
  } else if (what === 'scroll') {
    time = (await M.measureScroll(page)).busiest;
  }
  await page.waitForTimeout(300);
  await cdp.send('Tracing.end');
  await done;
  console.log('time', time);
  const byTid = new Map();
  for (const e of events) if (e.ph === 'X' && e.name === 'RunTask') byTid.set(e.tid, (byTid.get(e.tid) ?? 0) + e.dur);
  // The thread with the largest summed `RunTask` time is taken as the one to inspect.
  const tid = [...byTid.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = events.filter((e) => e.tid === tid && e.ph === 'X');
  if (what === 'scroll') {
    const tasks = mine.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').sort((x, y) => y.dur - x.dur).slice(0, 6);
    for (const t of tasks) {
      console.log(`task ${(t.dur / 1000).toFixed(1)} ms at ${((t.ts - mine[0].ts) / 1000).toFixed(0)}`);
      // Trace times are in microseconds: in a task spanning 5000 to 25000, an event at 6000
      // lasting 900 is kept, while one lasting 600 is dropped as under 0.7 ms.
      const inner = mine.filter((e) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t && e.dur > 700);
      for (const e of inner.slice(0, 14)) console.log(`   ${((e.ts - t.ts) / 1000).toFixed(1).padStart(6)} ${(e.dur / 1000).toFixed(2).padStart(6)} ${e.name} ${e.args?.elementCount ?? e.args?.data?.type ?? e.args?.data?.functionName ?? ''}`);
    }
  }
} finally {
  await browser.close();
  process.kill(-child.pid, 'SIGTERM');
}
