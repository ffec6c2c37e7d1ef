// Measures the first screen the way a phone on a slow network sees it, against its floor: the
// same first screen built on the bare stack (Angular and Ionic in iOS mode, the same requests
// to the same stand-in; ../shared/perf-floor). Lighthouse's mobile preset (simulated 4x CPU
// slowdown and slow 4G) runs against the built app and the floor's Ionic build in turn, both
// served the same way (brotli, long caching of hashed files, both on localhost), several runs
// each, interleaved; it prints both medians, their ratios and the targets met or missed.
//
//   npm run build -- --configuration e2e --output-path <folder>
//   npx tsx scripts/start-benchmark.ts <folder>/browser [runs]
//
// FLOOR_DIR: the floor's sources (default ../shared/perf-floor); FLOOR_BUILD: a folder that
// already holds the floor's build (its ionic/ folder), to skip building it again.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { appFile, contentType } from './app-file';
import { chromiumPath } from './chromium-path';
import { start, stop, waitFor } from './processes';

const dist = resolve(process.argv[2] ?? process.env['APP_DIST'] ?? 'dist/e2e/browser');
const runs = Number(process.argv[3] ?? 5);
const appPort = Number(process.env['APP_PORT'] ?? 4398);
const floorPort = Number(process.env['FLOOR_PORT'] ?? appPort + 1);
const standInPort = Number(process.env['BENCH_STAND_IN_PORT'] ?? 3398);
const debugPort = Number(process.env['BENCH_DEBUG_PORT'] ?? 9398);
const floorDir = resolve(process.env['FLOOR_DIR'] ?? '../shared/perf-floor');
// Where both builds send their requests; the browser maps it to this run's stand-in.
const BUILT_API = 'localhost:3000';

// What the first screen must reach against the floor.
const TARGETS = { lcpRatio: 1.1, fcpRatio: 1.1, tbtOver: 100, scoreUnder: 5, cls: 0.02, initialKb: 130 };

const compressible = new Set(['.html', '.js', '.css', '.svg', '.json']);
const brotli = (body: Buffer) =>
  brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });

// Each file compressed once, for the host and for the initial-JavaScript figure alike.
const packedFiles = new Map<string, Buffer>();
function packed(file: string, body: Buffer): Buffer {
  let result = packedFiles.get(file);
  if (!result) packedFiles.set(file, (result = brotli(body)));
  return result;
}

// A web host with pre-compressed files and long caching of the hashed chunks.
function serveCompressed(root: string, port: number): Promise<() => void> {
  // Compressed before the first run, so no run waits for the compression of a chunk.
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (entry.isFile() && compressible.has(extname(file))) packed(file, readFileSync(file));
  }
  const server = createServer((req, res) => {
    const file = appFile(root, req.url);
    let body: Buffer = readFileSync(file);
    const ext = extname(file);
    const headers: Record<string, string> = { 'Content-Type': contentType(file) };
    if (compressible.has(ext) && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = packed(file, body);
      headers['Content-Encoding'] = 'br';
    }
    if (ext !== '.html') headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(() => server.close())));
}

// The JavaScript the first screen loads before anything else: the entry scripts of index.html
// and, transitively, every chunk they import statically (dynamic imports are left out).
function initialScripts(root: string): { raw: number; br: number; files: number } {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  let raw = 0;
  let br = 0;
  while (pending.length) {
    const name = pending.pop() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    const body = readFileSync(join(root, name));
    raw += body.length;
    br += packed(join(root, name), body).length;
    const text = body.toString('utf8');
    for (const m of text.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) pending.push(m[1]);
  }
  return { raw, br, files: seen.size };
}

// The lazily loaded chunk that defines the menu page.
function menuChunk(root: string): string | undefined {
  return readdirSync(root).find(
    (name) => name.endsWith('.js') && /["'`]app-menu["'`]/.test(readFileSync(join(root, name), 'utf8')),
  );
}

// The floor's Ionic build: FLOOR_BUILD when it holds one, else built now from FLOOR_DIR.
function floorBuild(): { root: string; cleanUp: () => void } {
  const given = process.env['FLOOR_BUILD'];
  if (given && existsSync(join(given, 'ionic', 'index.html')))
    return { root: resolve(given, 'ionic'), cleanUp: () => undefined };
  const script = join(floorDir, 'build.sh');
  if (!existsSync(script)) throw new Error(`no floor at ${floorDir} (set FLOOR_DIR to the perf-floor folder)`);
  const out = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'perf-floor-'));
  console.log(`building the floor from ${floorDir} into ${out}`);
  execFileSync('bash', [script, out, '.'], { stdio: ['ignore', 'inherit', 'inherit'] });
  return { root: join(out, 'ionic'), cleanUp: given ? () => undefined : () => rmSync(out, { recursive: true }) };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Report {
  audits: Record<string, { numericValue?: number; details?: unknown }>;
  categories: Record<string, { score: number | null }>;
}

// Lighthouse's defaults are the mobile preset: simulated slow 4G and a 4x slower CPU.
function runLighthouse(url: string): Promise<Report> {
  return new Promise((done, fail) => {
    const child = spawn(
      resolve('node_modules/.bin/lighthouse'),
      [url, `--port=${debugPort}`, '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet'],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('close', (code) => {
      if (code !== 0) return fail(new Error(`lighthouse ended with ${code}`));
      try {
        done(JSON.parse(out) as Report);
      } catch (error) {
        fail(error);
      }
    });
  });
}

interface NetworkRow {
  url: string;
  networkRequestTime: number;
  networkEndTime: number;
}

type Row = Record<'score' | 'fcp' | 'lcp' | 'tbt' | 'cls' | 'si' | 'menuAfterConfig', number>;

interface Subject {
  name: string;
  port: number;
  menu?: string;
  rows: Row[];
}

async function measure(subject: Subject, run: number): Promise<void> {
  // The command-line runner: it hands its page functions to the browser as written.
  const lhr = await runLighthouse(`http://localhost:${subject.port}/`);
  // BENCH_REPORT=<prefix> keeps each run's full report as <prefix>.<build>.<run>.json.
  if (process.env['BENCH_REPORT'])
    writeFileSync(`${process.env['BENCH_REPORT']}.${subject.name}.${run}.json`, JSON.stringify(lhr));
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = ((lhr.audits['network-requests']?.details as { items?: NetworkRow[] })?.items ?? []) as NetworkRow[];
  const config = requests.find((r) => r.url.includes('/v1/config?'));
  const menuCode = subject.menu ? requests.find((r) => r.url.endsWith(`/${subject.menu}`)) : undefined;
  const row: Row = {
    score: (lhr.categories['performance']?.score ?? NaN) * 100,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
    // Negative: the menu code was asked for before the configuration answered.
    menuAfterConfig: menuCode && config ? menuCode.networkRequestTime - config.networkEndTime : NaN,
  };
  subject.rows.push(row);
  const mainThread =
    (lhr.audits['mainthread-work-breakdown']?.details as { items?: { group: string; duration: number }[] })?.items ??
    [];
  const longTasks = (
    (lhr.audits['long-tasks']?.details as { items?: { url: string; duration: number }[] })?.items ?? []
  )
    .slice(0, 4)
    .map((t) => `${t.url.split('/').pop()} ${t.duration.toFixed(0)} ms`)
    .join(', ');
  const menuPart = subject.menu
    ? ` | menu code asked ${row.menuAfterConfig.toFixed(0)} ms after the configuration answer`
    : '';
  console.log(
    `run ${run} ${subject.name.padEnd(5)}: score ${row.score.toFixed(0)} | FCP ${row.fcp.toFixed(0)} ms | ` +
      `LCP ${row.lcp.toFixed(0)} ms | TBT ${row.tbt.toFixed(0)} ms | CLS ${row.cls.toFixed(3)} | ` +
      `SI ${row.si.toFixed(0)} ms${menuPart}`,
  );
  console.log(
    `        main thread: ${mainThread.map((g) => `${g.group} ${g.duration.toFixed(0)} ms`).join(', ')}` +
      `\n        longest tasks: ${longTasks || 'none'}`,
  );
}

function summary(subject: Subject): Row {
  const keys = Object.keys(subject.rows[0]) as (keyof Row)[];
  const m = Object.fromEntries(keys.map((key) => [key, median(subject.rows.map((r) => r[key]))])) as Row;
  const spread = (key: keyof Row) => {
    const values = subject.rows.map((r) => r[key]);
    return `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
  };
  console.log(
    `median of ${subject.rows.length} ${subject.name.padEnd(5)}: score ${m.score.toFixed(0)} | ` +
      `FCP ${m.fcp.toFixed(0)} ms (${spread('fcp')}) | LCP ${m.lcp.toFixed(0)} ms (${spread('lcp')}) | ` +
      `TBT ${m.tbt.toFixed(0)} ms (${spread('tbt')}) | CLS ${m.cls.toFixed(3)} | SI ${m.si.toFixed(0)} ms` +
      (subject.menu ? ` | menu code after configuration ${m.menuAfterConfig.toFixed(0)} ms` : ''),
  );
  return m;
}

async function main(): Promise<void> {
  const floor = floorBuild();
  const closeApp = await serveCompressed(dist, appPort);
  const closeFloor = await serveCompressed(floor.root, floorPort);
  const standIn = start(resolve('node_modules/.bin/tsx'), ['dev/main.ts'], {
    STAND_IN_PORT: String(standInPort),
    STAND_IN_HOST: '127.0.0.1',
  });
  const browser = start(chromiumPath(), [
    '--headless=new',
    // Chromium refuses to run as root with its sandbox (as in containers).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--remote-debugging-port=${debugPort}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--host-resolver-rules=MAP ${BUILT_API} 127.0.0.1:${standInPort}`,
    'about:blank',
  ]);
  // Stopped by a signal, it takes its helpers along: they run in process groups of their own.
  const cleanUp = () => {
    stop(browser);
    stop(standIn);
    floor.cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', cleanUp);
  process.once('SIGTERM', cleanUp);
  try {
    await waitFor(`http://127.0.0.1:${standInPort}/v1/config?url=localhost`);
    await waitFor(`http://127.0.0.1:${debugPort}/json/version`);
    const app: Subject = { name: 'app', port: appPort, menu: menuChunk(dist), rows: [] };
    const base: Subject = { name: 'floor', port: floorPort, rows: [] };
    const initial = { app: initialScripts(dist), floor: initialScripts(floor.root) };
    for (const [name, js] of Object.entries(initial))
      console.log(
        `initial JavaScript ${name.padEnd(5)}: ${js.files} files, ${(js.raw / 1000).toFixed(1)} kB raw, ` +
          `${(js.br / 1000).toFixed(1)} kB brotli`,
      );

    // Interleaved, each pair in turn in the other order, so a drift of the machine's load
    // weighs on both alike.
    for (let i = 1; i <= runs; i++) {
      for (const subject of i % 2 ? [app, base] : [base, app]) await measure(subject, i);
    }

    const a = summary(app);
    const f = summary(base);
    const check = (ok: boolean) => (ok ? 'met' : 'MISSED');
    const appKb = initial.app.br / 1000;
    console.log(
      [
        `against the floor:`,
        `  LCP   ${(a.lcp / f.lcp).toFixed(2)} x (target at most ${TARGETS.lcpRatio} x): ${check(a.lcp <= f.lcp * TARGETS.lcpRatio)}`,
        `  FCP   ${(a.fcp / f.fcp).toFixed(2)} x (target at most ${TARGETS.fcpRatio} x): ${check(a.fcp <= f.fcp * TARGETS.fcpRatio)}`,
        `  TBT   ${(a.tbt - f.tbt).toFixed(0)} ms over (target at most +${TARGETS.tbtOver} ms): ${check(a.tbt <= f.tbt + TARGETS.tbtOver)}`,
        `  score ${(a.score - f.score).toFixed(0)} (target at least -${TARGETS.scoreUnder}): ${check(a.score >= f.score - TARGETS.scoreUnder)}`,
        `  CLS   ${a.cls.toFixed(3)} (target at most ${TARGETS.cls}): ${check(a.cls <= TARGETS.cls)}`,
        `  initial JavaScript ${appKb.toFixed(1)} kB brotli (target at most ${TARGETS.initialKb} kB): ${check(appKb <= TARGETS.initialKb)}`,
      ].join('\n'),
    );
  } finally {
    stop(browser);
    stop(standIn);
    closeApp();
    closeFloor();
    floor.cleanUp();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
