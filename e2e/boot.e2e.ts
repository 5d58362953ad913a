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
