// Measures the menu page with a large catalogue (100 categories x 30 products):
//  (a) the time from the menu answer arriving to the first frame whose drawn sections fill the
//      screen, and to the first frame with every section drawn;
//  (b) the scripting time of one scroll through all categories (DevTools Performance metrics)
//      and the long tasks (over 50 ms) while it scrolls.
// It starts its own stand-in and app server, so the shared stand-in's data is left alone.
//
//   npx ng build --configuration e2e --output-path <folder>
//   npx tsx scripts/menu-benchmark.ts <folder>/browser
import { resolve } from 'node:path';

import { BrowserContextOptions, chromium, devices } from 'playwright-core';

import { chromiumPath } from './chromium-path';
import { start, stop, waitFor } from './processes';

const dist = resolve(process.argv[2] ?? process.env['APP_DIST'] ?? 'dist/e2e/browser');
const appPort = Number(process.env['APP_PORT'] ?? 4399);
const standInPort = Number(process.env['BENCH_STAND_IN_PORT'] ?? 3399);
const CATEGORIES = 100;
const PRODUCTS = 30;
// The demo network the app opens on localhost, and where its build sends requests.
const NETWORK = '665a00000000000000000001';
const BUILT_API = 'localhost:3000';
const standIn = `http://127.0.0.1:${standInPort}`;
// One small raster picture for every product, at one web address the browser fetches once: the
// figures are about the page, not about a software renderer keeping three thousand generated
// vector pictures. The app asks only for web addresses.
const PICTURE = 'http://bench-pictures.localhost/product.png';
const PICTURE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAFAAAABQCAIAAAABc2X6AAAAaElEQVR42u3PAQ0AAAgDoAewlNVNZg9lowCZrlciLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsLCwsfMkCkkN4hzn3gyEAAAAASUVORK5CYII=',
  'base64',
);

const tsx = resolve('node_modules/.bin/tsx');
const stderrOnly: ['ignore', 'ignore', 'inherit'] = ['ignore', 'ignore', 'inherit'];

const layouts: [string, BrowserContextOptions][] = [
  ['phone', { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } }],
  ['desktop', { viewport: { width: 1366, height: 768 } }],
];

async function measure(name: string, options: BrowserContextOptions) {
  // The build talks to localhost:3000; this run's requests reach its own stand-in instead,
  // without routing each request through the test driver.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', `--host-resolver-rules=MAP ${BUILT_API} 127.0.0.1:${standInPort}`],
  });
  try {
    const context = await browser.newContext({ ...options, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
    await context.route(PICTURE, (route) =>
      route.fulfill({ body: PICTURE_PNG, contentType: 'image/png', headers: { 'Cache-Control': 'max-age=3600' } }),
    );
    // Given as text: the script runner's helpers for named functions do not exist in the page.
    await context.addInitScript({
      content: `
        window.__longTasks = [];
        new PerformanceObserver(function (list) {
          list.getEntries().forEach(function (entry) { window.__longTasks.push([entry.startTime, entry.duration]); });
        }).observe({ type: 'longtask', buffered: true });
        window.__screenDrawn = new Promise(function (done) {
          function check() {
            var drawn = document.querySelectorAll('app-menu section.menu-section:not([hidden])');
            var last = drawn[drawn.length - 1];
            if (last && last.getBoundingClientRect().bottom >= innerHeight) requestAnimationFrame(function () { done(performance.now()); });
            else requestAnimationFrame(check);
          }
          requestAnimationFrame(check);
        });
        window.__menuDrawn = new Promise(function (done) {
          function check() {
            var drawn = document.querySelectorAll('app-menu section.menu-section:not([hidden])').length;
            var items = document.querySelectorAll('app-menu app-product-item, app-menu app-desktop-product').length;
            // The frame after the one that holds everything is the first one painted with it.
            if (drawn >= ${CATEGORIES} && items >= ${CATEGORIES * PRODUCTS}) requestAnimationFrame(function () { done(performance.now()); });
            else requestAnimationFrame(check);
          }
          requestAnimationFrame(check);
        });`,
    });

    const page = await context.newPage();
    page.on('crash', () => console.error(`${name}: the page crashed`));
    page.on('pageerror', (error) => console.error(`${name}: ${error.message}`));
    await page.goto(`http://localhost:${appPort}/`);
    const screenAt = await page.evaluate(() => (window as unknown as { __screenDrawn: Promise<number> }).__screenDrawn);
    const drawnAt = await page.evaluate(() => (window as unknown as { __menuDrawn: Promise<number> }).__menuDrawn);
    const answeredAt = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
          e.name.includes('/v1/menu?store='),
        )?.responseEnd ?? NaN,
    );

    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (key: string) =>
      ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === key)?.value ?? 0) * 1000;
    const scrollFrom = await page.evaluate(() => performance.now());
    const scriptBefore = await metric('ScriptDuration');
    const taskBefore = await metric('TaskDuration');
    const steps = await page.evaluate(async () => {
      const content = document.querySelector('app-menu ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      let count = 0;
      // One screen per frame, top to bottom: every section passes under the header once.
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollBy(0, scroller.clientHeight);
        count++;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
      return count;
    });
    await page.waitForTimeout(500);
    const script = (await metric('ScriptDuration')) - scriptBefore;
    const task = (await metric('TaskDuration')) - taskBefore;
    const longTasks = await page.evaluate(
      (from) =>
        (window as unknown as { __longTasks: [number, number][] }).__longTasks
          .filter(([start]) => start >= from)
          .map(([, duration]) => duration),
      scrollFrom,
    );
    const activeTab = await page.evaluate(
      () => document.querySelector('.category-tab[aria-current="true"]')?.textContent?.trim() ?? 'none',
    );
    return {
      name,
      screen: screenAt - answeredAt,
      render: drawnAt - answeredAt,
      script,
      task,
      steps,
      activeTab,
      longest: Math.max(0, ...longTasks),
      long: longTasks.length,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const children = [
    start(tsx, ['dev/main.ts'], { STAND_IN_PORT: String(standInPort), STAND_IN_HOST: '127.0.0.1' }, stderrOnly),
    start(tsx, ['scripts/serve-dist.ts', dist], { APP_PORT: String(appPort) }, stderrOnly),
  ];
  try {
    await waitFor(`${standIn}/v1/config?url=localhost`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
    const answer = await fetch(`${standIn}/__control/networks/${NETWORK}/menu`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ categories: CATEGORIES, products: PRODUCTS, picture: PICTURE }),
    });
    if (!answer.ok) throw new Error(`the stand-in refused the large menu: ${answer.status} ${await answer.text()}`);

    console.log(`Menu of ${CATEGORIES} categories x ${PRODUCTS} products (${CATEGORIES * PRODUCTS} products)`);
    for (const [name, options] of layouts) {
      const r = await measure(name, options);
      console.log(
        `${r.name.padEnd(8)} (a) menu answer to the first screen drawn: ${r.screen.toFixed(0)} ms,` +
          ` to all sections drawn: ${r.render.toFixed(0)} ms` +
          ` | (b) one scroll through all categories (${r.steps} steps): scripting ${r.script.toFixed(0)} ms,` +
          ` all tasks ${r.task.toFixed(0)} ms, ${r.long} long tasks, longest ${r.longest.toFixed(0)} ms` +
          ` | active tab at the end: ${r.activeTab}`,
      );
    }
  } finally {
    children.forEach(stop);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
