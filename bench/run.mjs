// npm run bench: the performance figures of the app beside the bare stack's (bench/baseline),
// built in the same run from this repository's node_modules. One line per figure, then a summary.
//   BENCH_LOADS=15       loads a side per first-screen figure in Chromium (median): with the CPU
//                        slowed 4×, a median of 7 moved by ±0.15 between runs of the same code
//   BENCH_OPENINGS=5     fresh loads per feature screen for its first opening (half as many, at
//                        least 3, at 4× slowed CPU)
//   BENCH_APP_DIR=dir    measure another checkout of the app (its node_modules must be installed)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { screenOpenings, signedInStorage, startStandIn } from './screenOpenings.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Only the app side follows BENCH_APP_DIR; the baseline is still copied from this repository and
 * linked to its node_modules.
 */
const appDir = path.resolve(process.env.BENCH_APP_DIR ?? repo);
const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const OPENINGS = Number(process.env.BENCH_OPENINGS ?? 5);
const work = mkdtempSync(path.join(os.tmpdir(), 'zarnoli-bench-'));
// Exit handlers can do synchronous work only, hence rmSync. It also runs when an uncaught error
// ends the script, so a failed build leaves no folder behind.
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

const lines = [];
function say(line) {
  lines.push(line);
  console.log(line);
}

/**
 * Blocks until the command ends and returns its stdout. extraEnv is spread last, so it wins over
 * both the inherited environment and the defaults here. The raised maxBuffer matters for long
 * build logs: spawnSync kills a child that writes more than its limit.
 */
function run(cmd, args, cwd, extraEnv = {}) {
  const r = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
    maxBuffer: 64 * 1024 * 1024,
  });
  // A child killed by a signal has status null, which also counts as a failure here.
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
  return r.stdout;
}

/**
 * expo export of one platform into `out`. Android is built as a release build writes it: hermesc
 * with its source-map output, so the bytecode carries no debug information (without source maps
 * hermesc keeps it in the bundle, a fifth more bytes than what ships).
 */
function exportBundle(project, platform, out) {
  // --clear makes Metro start without its cache, so a bundle does not depend on what an earlier
  // export left there.
  const maps = platform === 'android' ? ['--source-maps'] : [];
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...maps], project, {
    EXPO_PUBLIC_BACKEND_HOST: 'same-origin',
  });
}

/** The baseline project: the bench's own entry, app.json, and a link to the repository's node_modules. */
function baselineProject() {
  // The folder gets its own package.json, app.json and Babel config, so none of the app's settings
  // reach the baseline. The node_modules link must exist before the export, because the copied
  // metro.config.js resolves it to its real path.
  const dir = path.join(work, 'bare-stack');
  mkdirSync(dir);
  cpSync(path.join(repo, 'bench', 'baseline'), dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-stack', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare-stack', slug: 'bare-stack', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Each file is compressed by itself, so a sum of these is the size of separately served files, not
 * of one archive.
 */
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
/**
 * Searches subfolders too and gives an empty list for a missing folder, so a size summed over it
 * is 0 instead of an error.
 */
const files = (dir, ext) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true })
        .map((f) => path.join(dir, String(f)))
        .filter((f) => f.endsWith(ext) && statSync(f).isFile())
    : [];

/** Bytes of a web build: the JS and CSS the first page loads (gzip), and all JS chunks (gzip). */
function webSizes(out) {
  // What the first page loads is read from the script and stylesheet tags of index.html; chunks
  // fetched later by code count only in allJs. The patterns expect rel before href and an address
  // ending in .js or .css, so a query string after it would drop the file from the sum.
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const refs = (re) => [...html.matchAll(re)].map((m) => path.join(out, m[1]));
  const firstJs = refs(/<script[^>]+src="([^"]+\.js)"/g);
  const firstCss = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g);
  const allJs = files(path.join(out, '_expo', 'static', 'js'), '.js');
  const sum = (list) => list.reduce((n, f) => n + gz(f), 0);
  return { firstJs: sum(firstJs), firstCss: sum(firstCss), allJs: sum(allJs), chunks: allJs.length };
}

/** Bytes of the Hermes bundle (its source map beside it is not shipped). */
function androidSize(out) {
  // The endings keep the source map out, as a name ending in .hbc.map matches neither. These are
  // raw bytes, unlike the gzip sizes of the web build.
  const bundles = [
    ...files(path.join(out, '_expo', 'static', 'js', 'android'), '.hbc'),
    ...files(path.join(out, '_expo', 'static', 'js', 'android'), '.js'),
  ];
  return bundles.reduce((n, f) => n + statSync(f).size, 0);
}

/** The heaviest packages of the Android bundle, from its source map (bytes between mappings). */
function heaviestAndroidModules(out, count) {
  // Without a map there is nothing to attribute, and the caller prints an empty list.
  const [mapFile] = files(path.join(out, '_expo', 'static', 'js', 'android'), '.hbc.map');
  if (!mapFile) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const digit = new Map([...B64].map((c, i) => [c, i]));
  const per = new Float64Array(map.sources.length);
  // Source indexes are stored as differences that run on through the whole map, so this stays
  // outside the line loop, while the column starts again at 0 on each line.
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let last;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        // Base64 VLQ: each character carries five bits, lowest first, and bit 32 says that more
        // follow. The lowest bit of the finished number is its sign, so "gB" gives 0 + (1 << 5) =
        // 32, which is 16, and "D" gives 3, which is -1.
        const d = digit.get(ch);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      // The stretch up to this column belongs to the previous segment, so it is charged before
      // source moves on: from column 10 in source 3 to column 25 adds 15 bytes to source 3. A
      // segment with one field has no source, and its bytes are left out. So is whatever follows a
      // line's last segment.
      if (last && last.source >= 0) per[last.source] += column - last.column;
      if (fields.length > 1) source += fields[1];
      last = { column, source: fields.length > 1 ? source : -1 };
    }
  }
  const byPackage = new Map();
  map.sources.forEach((file, i) => {
    // Takes the first node_modules in the path, so a nested dependency counts towards the package
    // that contains it. Scoped names keep both parts.
    const pkg = file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
    const key =
      pkg ?? `app ${file.split('/src/')[1]?.split('/').slice(0, 2).join('/') ?? path.basename(file)}`;
    byPackage.set(key, (byPackage.get(key) ?? 0) + per[i]);
  });
  return [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** A static server of a web build (index.html for unknown paths). */
function serve(root) {
  const types = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
    '.ttf': 'font/ttf',
    '.png': 'image/png',
  };
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(root, url);
    // Folders and unknown paths get index.html with status 200, so a missing asset shows up as a
    // page and not as a 404.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free one; callers read it from server.address() once this
  // resolves.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on through the
  // names on the PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('No Chromium found: install it (Debian package "chromium") or set CHROMIUM_PATH');
}

/**
 * Records the time from navigation start to the first frame in which a text of the page can be
 * read: a text node with a box inside the window, under no zero opacity and not hidden. Checked at
 * every frame (a fade-in changes no node), the time is taken at the frame that paints it.
 */
function firstScreenProbe() {
  // Nested in the probe because Playwright sends the function's source to the page, where nothing
  // else of this module exists. The walk up the parents is needed for opacity: an element inside a
  // transparent parent still reports its own opacity as 1.
  const readable = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const check = () => {
    // The probe starts before the document is parsed, when body can still be null; that frame then
    // finds nothing and the next one looks again.
    const walker = document.body ? document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT) : undefined;
    for (let node = walker?.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!node.textContent.trim() || !el || el.closest('script,style,noscript')) continue;
      if (readable(el)) {
        window.__firstScreenText = node.textContent.trim().slice(0, 40);
        // performance.now() counts from the start of the navigation, so the value needs no
        // subtraction. Returning here also ends the frame loop.
        window.__firstScreen = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function firstScreenMs(browser, url, cpuSlowdown) {
  // A new context brings an empty cache and empty storage, so every load is a first visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fr-FR' });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  // The throttling and the probe must both be in place before goto: the slowdown has to cover the
  // start-up, and an init script runs only in documents loaded after it was added.
  await page.addInitScript(firstScreenProbe);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstScreen !== undefined, undefined, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  firstTexts.add(await page.evaluate(() => window.__firstScreenText));
  await context.close();
  return ms;
}

/**
 * Filled by firstScreenMs, which is declared above but must not be called before this line has
 * run.
 */
const firstTexts = new Set();
/**
 * With an even count this takes the upper of the two middle values: 3 for 1, 2, 3, 4.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** A median with its spread: "412 ms (380–455)". */
const withSpread = (xs) => (m) =>
  `${Math.round(m)} ms (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})`;
const kib = (n) => `${(n / 1024).toLocaleString('en', { maximumFractionDigits: 1 })} KiB`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '—');
function figure(name, app, base, show, budget) {
  const r = ratio(app, base);
  // Compares the unrounded ratio, so 1.254 against a budget of 1.25 prints as 1.25 and is still
  // marked OVER. Without a budget, or with a base of 0, a figure cannot go over.
  const over = budget !== undefined && base > 0 && app / base > budget;
  say(
    `${name}: app ${show(app)} | bare stack ${show(base)} | app/stack ${r}${budget ? ` (budget ≤ ${budget}${over ? ', OVER' : ''})` : ''}`,
  );
  return { name, r: base > 0 ? app / base : undefined, over };
}

// --- builds ------------------------------------------------------------------------------------
console.log(`Building the app (${appDir}) and the bare stack (${work}) for the web and Android…`);
const bare = baselineProject();
const out = {
  appWeb: path.join(work, 'app-web'),
  appAndroid: path.join(work, 'app-android'),
  bareWeb: path.join(work, 'bare-web'),
  bareAndroid: path.join(work, 'bare-android'),
};
exportBundle(appDir, 'web', out.appWeb);
exportBundle(bare, 'web', out.bareWeb);
exportBundle(appDir, 'android', out.appAndroid);
exportBundle(bare, 'android', out.bareAndroid);

say(
  'baseline: the bare stack of bench/baseline (Paper, React Navigation native stack, safe-area, socket.io-client, one button), ' +
    `built in this run with ${appDir === repo ? "this repository's" : `${repo}'s`} node_modules; Android bundles as a release build writes them (hermesc with source maps)`,
);
const results = [];
const aw = webSizes(out.appWeb);
const bw = webSizes(out.bareWeb);
results.push(figure('web JS of the first page, gzip', aw.firstJs, bw.firstJs, kib, 1.25));
say(`render-blocking CSS of the first page, gzip: app ${kib(aw.firstCss)} | bare stack ${kib(bw.firstCss)}`);
results.push(
  figure(
    `web JS of all chunks, gzip (app: ${aw.chunks} files, bare stack: ${bw.chunks})`,
    aw.allJs,
    bw.allJs,
    kib,
  ),
);
results.push(
  figure('Android Hermes bundle', androidSize(out.appAndroid), androidSize(out.bareAndroid), kib, 2.5),
);
say(
  `  heaviest in the Android bundle: ${heaviestAndroidModules(out.appAndroid, 12)
    .map(([name, bytes]) => `${name} ${kib(bytes)}`)
    .join(', ')}`,
);

// --- time to the first screen ------------------------------------------------------------------
const appServer = await serve(out.appWeb);
const bareServer = await serve(out.bareWeb);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const targets = [
  { key: 'app', url: `http://127.0.0.1:${appServer.address().port}/` },
  { key: 'bare', url: `http://127.0.0.1:${bareServer.address().port}/` },
];
for (const slowdown of [1, 4]) {
  const times = { app: [], bare: [] };
  // One load of each side goes unrecorded at each speed, so the browser's and servers' first-use
  // costs stay out of the medians.
  await firstScreenMs(browser, targets[0].url, slowdown);
  await firstScreenMs(browser, targets[1].url, slowdown);
  for (let i = 0; i < LOADS; i++) {
    // Swapping the order every round spreads a drift in the machine's speed over both sides.
    for (const t of i % 2 === 0 ? targets : [...targets].reverse()) {
      times[t.key].push(await firstScreenMs(browser, t.url, slowdown));
    }
  }
  const app = median(times.app);
  const base = median(times.bare);
  const r = app / base;
  say(
    `first screen readable in headless Chromium${slowdown > 1 ? `, CPU slowed ${slowdown}×` : ''}, median (min–max) of ${LOADS} interleaved loads: ` +
      `app ${withSpread(times.app)(app)} | bare stack ${withSpread(times.bare)(base)} | app/stack ${r.toFixed(2)} (budget ≤ 1.2${r > 1.2 ? ', OVER' : ''})`,
  );
  results.push({ name: `first screen${slowdown > 1 ? `, CPU ${slowdown}×` : ''}`, r, over: r > 1.2 });
}
say(`  first texts read: ${[...firstTexts].map((t) => JSON.stringify(t)).join(', ')}`);

// --- first opening of a feature screen ---------------------------------------------------------
const OPENING_BUDGET_MS = 300;
/**
 * Stays undefined when the openings could not be measured, and the summary then leaves the figure
 * out.
 */
let slowestOpening;
try {
  const standIn = await startStandIn(appDir, out.appWeb);
  try {
    // Signs in once; each timed load starts from a copy of this storage and so opens straight on
    // the hub.
    const storage = await signedInStorage(browser, standIn.url);
    // With the default of 5 openings the slowed pass makes ceil(2.5) = 3 loads per screen; with 10
    // it makes 5.
    for (const [slowdown, loads] of [
      [1, OPENINGS],
      [4, Math.max(3, Math.ceil(OPENINGS / 2))],
    ]) {
      const screens = await screenOpenings(browser, standIn.url, storage, { loads, cpuSlowdown: slowdown });
      const medians = screens.map((s) => median(s.times));
      // The budget applies at full speed only, and a median of exactly 300 ms already breaks it.
      const over = slowdown === 1 && medians.some((m) => m >= OPENING_BUDGET_MS);
      say(
        `first opening of a feature screen in headless Chromium beside the stand-in backend${slowdown > 1 ? `, CPU slowed ${slowdown}× from just before the tap` : ''}, ` +
          `tap to its first text readable, median (min–max) of ${loads} fresh loads each: ` +
          screens.map((s, i) => `${s.target.name} ${withSpread(s.times)(medians[i])}`).join(' | ') +
          (slowdown === 1
            ? ` (budget < ${OPENING_BUDGET_MS} ms${over ? ', OVER' : ''})`
            : ' (no budget at this speed)'),
      );
      // A screen is listed if even one of its taps fetched no chunk. Its times still count in the
      // medians.
      const warm = screens.filter((s) => s.warm).map((s) => s.target.name);
      if (warm.length > 0) say(`  not a first opening (a tap fetched no chunk): ${warm.join(', ')}`);
      if (slowdown === 1) {
        slowestOpening = Math.max(...medians);
        results.push({ name: 'first opening of a feature screen', over });
        say(
          `  chunks its tap fetched (as served): ${screens
            .map(
              (s) =>
                `${s.target.name} ${[...s.chunks]
                  .map(([file, bytes]) => `${file.replace(/-[0-9a-f]{16,}\.js$/, '')} ${kib(bytes)}`)
                  .join(' + ')}`,
            )
            .join(' | ')}`,
        );
        say(
          `  first texts read: ${screens.map((s) => `${s.target.name} ${[...s.texts].map((t) => JSON.stringify(t)).join(', ')}`).join(' | ')}`,
        );
      }
    }
  } finally {
    // Runs on failure too; otherwise the backend would go on running beside the later benches
    // until the script exits.
    standIn.stop();
  }
} catch (err) {
  say(
    `first opening of a feature screen: not measured (${err instanceof Error ? err.message : String(err)})`,
  );
  // The bench carries on without these figures, but the entry is marked over, so the summary
  // cannot claim that every budget holds.
  results.push({ name: 'first opening of a feature screen (not measured)', over: true });
}
await browser.close();
// Listening servers would keep the Node process alive after the last line.
appServer.close();
bareServer.close();

// --- hot paths in Node -------------------------------------------------------------------------
const show = (unit) => (v) => `${v.toPrecision(3)} ${unit}`;
// Only the last line of stdout is parsed, since the polyline bench prints its JSON there as one
// line; anything printed earlier is ignored.
for (const f of JSON.parse(run('npx', ['tsx', 'bench/polyline.ts'], appDir).trim().split('\n').pop())) {
  say(
    `${f.name}: app ${show(f.unit)(f.app)} | ${f.baseName} ${show(f.unit)(f.base)} | app/reference ${ratio(f.app, f.base)} (budget ≤ 1.2${f.app / f.base > 1.2 ? ', OVER' : ''})`,
  );
  results.push({ name: f.name, r: f.app / f.base, over: f.app / f.base > 1.2 });
}
const hot = path.join(work, 'hot.json');
// The Jest bench hands its figures over in a file, because its stdout is not plain JSON. run
// throws if a test fails, so the file is read only after a passing run.
run('npx', ['jest', '-c', 'bench/jest.config.js', '--ci', '--silent'], appDir, { BENCH_OUT: hot });
// These ratios compare with an empty listener, so they are printed without a budget and add
// nothing to results.
for (const f of JSON.parse(readFileSync(hot, 'utf8'))) {
  say(
    `${f.name}: app ${show(f.unit)(f.app)} | ${f.baseName} ${show(f.unit)(f.base)} | ratio ${ratio(f.app, f.base)}`,
  );
}

/**
 * Going over a budget changes only the text of the summary; the script sets no exit code for it.
 */
const over = results.filter((r) => r.over).map((r) => r.name);
say(
  `summary: first page ${ratio(aw.firstJs, bw.firstJs)}× the bare stack's JS, Android ${ratio(androidSize(out.appAndroid), androidSize(out.bareAndroid))}×, ` +
    `${slowestOpening === undefined ? '' : `slowest first opening of a feature screen ${Math.round(slowestOpening)} ms, `}` +
    `${over.length === 0 ? 'every budget holds' : `over budget: ${over.join('; ')}`}`,
);
