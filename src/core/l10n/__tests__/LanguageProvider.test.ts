/*
 * Runs `LanguageProvider` against a development backend and the device preferences, and observes
 * it through its locale, its notifications, the stored keys, the requests received and the log
 * lines. One server serves the whole file, while the client state, base address and log sink are
 * set again before each test. Stored values and sessions have to be in place before `fetchLocale`
 * runs, since it chooses its source by whether a token is in memory.
 */
import type { DevServer } from '../../../../devserver/app';
import { Preferences } from '../../../platform/preferences';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { ApiService } from '../../api/ApiService';
import { setLogSink } from '../../log';
import { LanguageProvider } from '../LanguageProvider';

/**
 * An account whose profile lacks a full language, used for the fall back to the device.
 */
const LEILA = { email: 'leila@zarnoli.tn', password: 'Zarnoli2024!' };

let server: DevServer;
let lines: string[];

beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => {
  // Replaces the collecting sink, so lines logged after the tests are dropped.
  setLogSink(() => {});
  return server.close();
});
beforeEach(async () => {
  // Set each time because the offline test points the client at another address.
  ApiService.configure({ baseUrl: server.url });
  await resetClient(server);
  lines = [];
  // The sink reads `lines` at each call, so it fills the array made for the current test.
  setLogSink((line) => lines.push(line));
});

/**
 * Returns an object rather than a number, so the caller sees counts that arrive later.
 */
function follow(provider: LanguageProvider): { count: number } {
  const seen = { count: 0 };
  provider.addListener(() => {
    seen.count += 1;
  });
  return seen;
}

async function store(entries: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(entries)) await Preferences.setString(k, v);
}

describe('fetchLocale', () => {
  it.each<[string, () => Promise<void>, string, string, number]>([
    ['an empty store, no session', async () => undefined, 'en', 'US', 0],
    [
      '"fr" and "FR" stored, no session',
      () => store({ languageCode: 'fr', countryCode: 'FR' }),
      'fr',
      'FR',
      1,
    ],
    ['"ar" stored without a country', () => store({ languageCode: 'ar' }), 'ar', 'US', 1],
    [
      'a session whose profile says "ar" and "SA"',
      async () => {
        // Differs from the profile on purpose, so "ar" and "SA" can only have come from the
        // backend.
        await store({ languageCode: 'en', countryCode: 'US' });
        await ApiService.login(SAMI.email, SAMI.password);
        await ApiService.updateProfile({ languageCode: 'ar', countryCode: 'SA' });
      },
      'ar',
      'SA',
      1,
    ],
    [
      'a session whose profile has no full language',
      async () => {
        // French is stored so that the device's value can be told from the English default.
        await store({ languageCode: 'fr', countryCode: 'FR' });
        await ApiService.login(LEILA.email, LEILA.password);
      },
      'fr',
      'FR',
      1,
    ],
    [
      'a session and a profile request answered 500',
      async () => {
        await store({ languageCode: 'fr' });
        await ApiService.login(SAMI.email, SAMI.password);
        // Set after the login, and for this path only, so the session exists when the profile
        // request fails. The stored "fr" has no country, hence the expected "US".
        server.control.misbehave({ mode: '500', path: '/auth/me' });
      },
      'fr',
      'US',
      1,
    ],
  ])('%s', async (_name, arrange, languageCode, countryCode, notifications) => {
    await arrange();
    const provider = new LanguageProvider();
    const seen = follow(provider);
    await provider.fetchLocale();
    expect(provider.locale).toEqual({ languageCode, countryCode });
    expect(seen.count).toBe(notifications);
  });

  it('rewrites both stored keys from the profile', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    await ApiService.updateProfile({ languageCode: 'ar', countryCode: 'SA' });
    await new LanguageProvider().fetchLocale();
    expect(await Preferences.getString('languageCode')).toBe('ar');
    expect(await Preferences.getString('countryCode')).toBe('SA');
  });
});

describe('setLocale', () => {
  it('while signed out stores and applies the locale without asking the backend', async () => {
    const provider = new LanguageProvider();
    const seen = follow(provider);
    await provider.setLocale('ar', 'SA');
    expect(provider.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(await Preferences.getString('languageCode')).toBe('ar');
    expect(seen.count).toBe(1);
    expect(requestsTo(server, '/auth/profile')).toHaveLength(0);
  });

  it('while signed in writes the profile', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    await new LanguageProvider().setLocale('en', 'US');
    // Both codes travel in a single profile update.
    expect(requestsTo(server, '/auth/profile')[0].body).toEqual({ languageCode: 'en', countryCode: 'US' });
    // `debugLog` joins its parts without a separator, so the blank and the hyphen come from the
    // parts themselves.
    expect(lines).toContain('Language saved to API: en-US');
  });

  it('while signed in and offline logs the failure, then applies the locale and notifies', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // Nothing is expected to listen on this port. The switch comes after the login, which still
    // needs the real server.
    ApiService.configure({ baseUrl: 'http://127.0.0.1:1' });
    const provider = new LanguageProvider();
    const seen = follow(provider);
    await provider.setLocale('fr', 'FR');
    expect(lines.some((l) => l.startsWith('Error saving language to API: '))).toBe(true);
    // `_saveLanguageToApi` catches its own error, so the failed save neither rejects `setLocale`
    // nor holds back the notification.
    expect(provider.locale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    expect(seen.count).toBe(1);
  });
});

test('the first-run flag reads true on an empty store and false once marked', async () => {
  const provider = new LanguageProvider();
  // The missing flag counts as true, so only an explicit false ends the first run.
  expect(await provider.isFirstLanguageSelection()).toBe(true);
  await provider.markLanguageAsSelected();
  expect(await provider.isFirstLanguageSelection()).toBe(false);
  expect(await Preferences.getBool('isFirstLanguageSelection')).toBe(false);
});
