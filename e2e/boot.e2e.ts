import type { Browser } from 'playwright-core';

import { baseUrl, launch, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('the web build is served and the backend answers beside it', async () => {
  const page = await openApp(browser);
  await page.waitForFunction(() => document.title === 'Zarnoli User App');
  await screenshot(page, 'boot');
  const res = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'sami@zarnoli.tn', password: 'Zarnoli2024!' }),
  });
  expect(res.status).toBe(200);
});

test('every frame of the start shows the backdrop or a screen, never an empty window', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fr-FR' });
  const page = await context.newPage();
  // What each animation frame is about to paint, from the first one until the first-run page.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = seen;
    const look = () => {
      const backdrop = document.getElementById('start-backdrop') !== null;
      const screen = document.querySelector('[data-testid="splash"], [data-testid="language-page"]');
      seen.push(backdrop ? 'backdrop' : screen ? 'screen' : 'empty');
      if (!document.querySelector('[data-testid="language-page"]')) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(baseUrl);
  await page.getByTestId('language-page').waitFor();
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  expect(frames[0]).toBe('backdrop');
  expect(frames.at(-1)).toBe('screen');
  expect(frames).not.toContain('empty');
  await context.close();
});
