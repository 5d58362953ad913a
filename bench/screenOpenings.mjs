// The first opening of a feature screen in the web build, signed in beside the stand-in backend:
// from the tap on its entry to the frame that paints the screen's first readable text. Every load
// is a fresh page (a new browser context, the session restored from storage), so the screen's chunk
// is not loaded yet when it is tapped.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { freePort } from '../scripts/freePort.mjs';

/** Avenue Habib Bourguiba, Tunis: where the browser stands, as in the browser tests. */
const HERE = { latitude: 36.8, longitude: 10.1858 };
const USER = { email: 'sami@zarnoli.tn', password: 'Zarnoli2024!' };
const PHONE = { width: 412, height: 860 };

/**
 * The screens measured: what is tapped from the hub (after the steps that lead to it, which load
 * no chunk of their own) and the test id of the opened screen's root.
 */
export const SCREENS = [
  { name: 'accident report', steps: [], tap: 'grid-cell-zarn_constat', screen: 'constat-screen' },
  {
    name: 'car rental',
    steps: [{ tap: 'grid-other-services', wait: 'service-card-location_voitures' }],
    tap: 'service-card-location_voitures',
    screen: 'car-rental-screen',
  },
  { name: 'mechanic', steps: [], tap: 'grid-cell-mecanicien', screen: 'mechanic-screen' },
];

/**
 * The stand-in backend of `appDir` serving the web build `webRoot` on a free port, as the browser
 * tests start it. Resolves with its address and a stop function.
 */
export async function startStandIn(appDir, webRoot) {
  const port = await freePort();
  const entry = path.join(appDir, 'devserver', 'main.ts');
  if (!existsSync(entry)) throw new Error(`No stand-in backend at ${entry}`);
  const server = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: appDir,
    env: {
      ...process.env,
      DEVSERVER_PORT: String(port),
      DEVSERVER_WEB_ROOT: webRoot,
      DEVSERVER_FAST: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    if (server.exitCode === null) server.kill('SIGTERM');
  };
  process.on('exit', stop);
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolve();
    });
    server.on('exit', (code) => reject(new Error(`the stand-in backend exited with ${code}`)));
    setTimeout(() => reject(new Error('the stand-in backend did not start within 60 s')), 60000).unref();
  }).catch((err) => {
    stop();
    throw err;
  });
  return { url: `http://127.0.0.1:${port}`, stop };
}

const contextOptions = {
  viewport: PHONE,
  locale: 'fr-FR',
  geolocation: HERE,
  permissions: ['geolocation'],
};

/** A first start in French signed in as the seeded user: the storage a later start restores. */
export async function signedInStorage(browser, url) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('language-card-fr').click();
  await page.getByTestId('login-email').first().fill(USER.email);
  await page.getByTestId('login-password').first().fill(USER.password);
  await page.getByTestId('login-submit').first().click();
  await page.getByTestId('hub').waitFor({ timeout: 60000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Armed in the page just before the tap: at the tap's pointerdown, checks every frame for a text
 * node under the screen's root that can be read (a box inside the window, under no zero opacity
 * and not hidden; a screen sliding in counts from the frame its text enters the window) and keeps
 * the time from the tap's event to that frame.
 */
function armOpening(screen) {
  const readable = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  window.__opening = undefined;
  addEventListener(
    'pointerdown',
    (event) => {
      const tapped = event.timeStamp;
      const check = () => {
        for (const root of document.querySelectorAll(`[data-testid="${screen}"]`)) {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const el = node.parentElement;
            // Letters or digits: an icon's glyph is not a text to read.
            if (!/[\p{L}\p{N}]/u.test(node.textContent) || !el) continue;
            if (readable(el)) {
              window.__opening = {
                ms: performance.now() - tapped,
                text: node.textContent.trim().slice(0, 40),
              };
              return;
            }
          }
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/**
 * Waits until the page has been idle for a few idle periods in a row (the hub's entrance and its
 * first requests are over), at most `capMs`.
 */
function settle(capMs) {
  return new Promise((resolve) => {
    const end = performance.now() + capMs;
    let quiet = 0;
    const tick = (deadline) => {
      quiet = deadline.timeRemaining() >= 30 ? quiet + 1 : 0;
      if (quiet >= 5 || performance.now() > end) resolve();
      else requestIdleCallback(tick, { timeout: 500 });
    };
    requestIdleCallback(tick, { timeout: 500 });
  });
}

const isChunk = (url) => /\/_expo\/static\/js\/.+\.js(\?|$)/.test(url);

/**
 * One first opening of `target` on a fresh page, the CPU slowed `cpuSlowdown` times from just
 * before the tap: its time, the text read, the chunks the tap fetched.
 */
async function openOnce(browser, url, storageState, target, cpuSlowdown) {
  const context = await browser.newContext({ ...contextOptions, storageState });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('hub').waitFor({ timeout: 60000 });
  for (const step of target.steps) {
    await page.getByTestId(step.tap).click();
    await page.getByTestId(step.wait).waitFor({ timeout: 60000 });
  }
  const entry = page.getByTestId(target.tap);
  await entry.waitFor({ timeout: 60000 });
  await page.evaluate(settle, 2000);
  // The start is not what is timed: the CPU is slowed from here on only.
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  // The chunks asked for from the tap on (their sizes once they have come).
  const asked = [];
  page.on('request', (request) => {
    if (!isChunk(request.url())) return;
    const file = path.basename(request.url().split('?')[0]);
    asked.push(
      request
        .response()
        .then((response) => response?.body())
        .then(
          (body) => ({ file, bytes: body?.length ?? 0 }),
          () => ({ file, bytes: 0 }),
        ),
    );
  });
  await page.evaluate(armOpening, target.screen);
  await entry.click();
  await page.waitForFunction(() => window.__opening !== undefined, undefined, { timeout: 60000 });
  const { ms, text } = await page.evaluate(() => window.__opening);
  const fetched = await Promise.all(asked);
  await context.close();
  return { ms, text, fetched };
}

/**
 * The first openings of every screen of SCREENS, `loads` fresh pages each (interleaved, after one
 * untimed load that warms the server and the browser), at `cpuSlowdown`.
 * Resolves with, per screen, its times, the texts read, the chunks its taps fetched and whether a
 * tap fetched none (the screen was loaded before it was tapped).
 */
export async function screenOpenings(browser, url, storageState, { loads, cpuSlowdown }) {
  const results = SCREENS.map((target) => ({
    target,
    times: [],
    texts: new Set(),
    chunks: new Map(),
    warm: false,
  }));
  await openOnce(browser, url, storageState, SCREENS[0], cpuSlowdown);
  for (let i = 0; i < loads; i++) {
    const order = i % 2 === 0 ? results : [...results].reverse();
    for (const r of order) {
      const once = await openOnce(browser, url, storageState, r.target, cpuSlowdown);
      r.times.push(once.ms);
      r.texts.add(once.text);
      for (const c of once.fetched) r.chunks.set(c.file, c.bytes);
      // A tap that fetched nothing opened a screen already loaded: not a first opening.
      if (once.fetched.length === 0) r.warm = true;
    }
  }
  return results;
}
