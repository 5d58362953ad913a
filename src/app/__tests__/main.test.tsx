/*
 * Checks what `main()` does at start-up and in which order, with fakes in place of push and
 * location. The first test looks at the end result and the second at the parsing of the .env text.
 * The order tests load fresh modules for each language and have every step add its name to one
 * list, which is compared as a whole at the end. They also follow the splash from the first render
 * until `startBackdropGone` removes it.
 */
import type { ReactElement } from 'react';

import { setLogSink } from '../../core/log';
import { fakeLocation, setLocationAdapter } from '../../platform/location';
import { fakePush, setPushAdapter } from '../../platform/push';
import { dotenv, parseDotenv } from '../dotenv';
import { main } from '../main';

// Puts back a silent sink, so lines logged later don't reach an array that belongs to a finished
// test.
afterEach(() => setLogSink(() => {}));

test('start-up initialises Firebase, asks for the location, then registers the push handler', async () => {
  const push = fakePush();
  const location = fakeLocation();
  location.permission = 'undetermined';
  setPushAdapter(push);
  setLocationAdapter(location);
  await main();
  expect(push.initializedWith).toHaveLength(1);
  expect(location.permissionRequests).toBe(1);
  expect(push.handler).toBeDefined();

  const lines: string[] = [];
  // The sink is set after `main()` has finished, so start-up logging stays out of `lines` and the
  // exact comparison sees the handler's message alone.
  setLogSink((line) => lines.push(line));
  await push.deliver({ messageId: 'msg-42', data: { tripId: 't1' } });
  expect(lines).toEqual(['Handling a background message: msg-42']);
  setPushAdapter(null);
  setLocationAdapter(fakeLocation());
});

test('the .env text is read as key-value pairs', () => {
  // Comment lines, blank lines and lines without an equals sign are left out, and surrounding
  // double quotes are removed: `QUOTED="a b"` gives `a b`.
  expect(parseDotenv('# comment\nAPP_ENV=development\n\nQUOTED="a b"\nbad line\n')).toEqual({
    APP_ENV: 'development',
    QUOTED: 'a b',
  });
  expect(typeof dotenv.env).toBe('object');
});

/* eslint-disable @typescript-eslint/no-require-imports -- each start-up loads the modules afresh */
describe('start-up order', () => {
  // `doMock` registrations outlast the isolated block, so they are undone here, or later loads of
  // these modules would still get the stubs.
  afterEach(() => {
    jest.dontMock('expo');
    jest.dontMock('../envAsset');
    jest.dontMock('../MyApp');
  });

  test.each([
    ['ar', true],
    ['fr', false],
  ])(
    'each step waits for the one before; in %s forceRTL(%s) comes before the first render',
    async (lang, rtl) => {
      const steps: string[] = [];
      let Root: (() => ReactElement | null) | undefined;
      // The isolated registry gives each case its own module state. Everything that shares state
      // with `main` must be required inside this block: an adapter set on the copy imported at the
      // top would not reach the isolated one.
      await jest.isolateModulesAsync(async () => {
        jest.doMock('expo', () => ({
          ...jest.requireActual('expo'),
          // Keeps the root component instead of mounting it, so the test can choose when to render
          // it.
          registerRootComponent: (component: () => ReactElement | null) => {
            steps.push('UI binding');
            Root = component;
          },
        }));
        jest.doMock('../envAsset', () => ({
          readEnvAsset: async () => {
            steps.push('.env');
            return 'APP_ENV=test';
          },
        }));
        jest.doMock('../MyApp', () => ({
          MyApp: () => {
            // Added on each render, so the exact list at the end also shows that the app rendered
            // once.
            steps.push('MyApp rendered');
            return null;
          },
        }));
        const { I18nManager } = require('react-native') as typeof import('react-native');
        const { Preferences } =
          require('../../platform/preferences') as typeof import('../../platform/preferences');
        const push = require('../../platform/push') as typeof import('../../platform/push');
        const location = require('../../platform/location') as typeof import('../../platform/location');
        // The pure entry point registers no automatic cleanup, so the test unmounts the view
        // itself.
        const { render, act } =
          require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
        await Preferences.setString('languageCode', lang);
        // Bound before the spy is installed, so the mock below reaches the real read instead of
        // calling itself.
        const read = Preferences.getString.bind(Preferences);
        // Marks the moment start-up turns to the preferences, and answers true for whatever key is
        // asked.
        jest.spyOn(Preferences, 'containsKey').mockImplementation(async () => {
          steps.push('preferences');
          return true;
        });
        jest.spyOn(Preferences, 'getString').mockImplementation(async (key: string) => read(key));
        jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
        // Records the value without touching the platform's real direction: `ar` must give
        // `forceRTL(true)` and `fr` `forceRTL(false)`.
        jest.spyOn(I18nManager, 'forceRTL').mockImplementation((value: boolean) => {
          steps.push(`forceRTL(${value})`);
        });
        const pushDouble = push.fakePush();
        // The original method is bound before it is replaced, so the wrapper can note the step and
        // still do the fake's work. The two wrappers below follow the same pattern.
        const init = pushDouble.initializeApp.bind(pushDouble);
        pushDouble.initializeApp = async (options) => {
          steps.push('Firebase');
          return init(options);
        };
        const register = pushDouble.setBackgroundMessageHandler.bind(pushDouble);
        pushDouble.setBackgroundMessageHandler = (handler) => {
          steps.push('push handler');
          return register(handler);
        };
        push.setPushAdapter(pushDouble);
        const device = location.fakeLocation();
        const ask = device.requestPermission.bind(device);
        device.requestPermission = async () => {
          steps.push('location permission');
          return ask();
        };
        location.setLocationAdapter(device);

        // Required after the mocks and adapters are in place, since `doMock` affects only modules
        // loaded after it.
        const { main: isolatedMain } = require('../main') as typeof import('../main');
        // Not awaited, because the root has to be registered before `main` first yields. The next
        // line throws if it was not.
        const running = isolatedMain();
        if (!Root) throw new Error('no root registered');
        const RootComponent = Root;
        const view = render(<RootComponent />);
        expect(steps).not.toContain('MyApp rendered');
        // The splash is drawn at once, under the steps.
        expect(view.getByTestId('splash-backdrop')).toBeTruthy();
        // Lets the remaining steps finish inside `act`, so the render they cause is applied before
        // the checks below.
        await act(() => running);
        // It stays while the app has drawn nothing, and goes with the app's first screen.
        expect(steps).toContain('MyApp rendered');
        expect(view.getByTestId('splash-backdrop')).toBeTruthy();
        // Comes from the same isolated registry as the rendered root, so the call reaches the
        // backdrop on screen. The stubbed `MyApp` never makes this call itself.
        const { startBackdropGone } = require('../startBackdrop') as typeof import('../startBackdrop');
        act(() => startBackdropGone());
        expect(view.queryByTestId('splash-backdrop')).toBeNull();
        view.unmount();
        push.setPushAdapter(null);
        location.setLocationAdapter(location.fakeLocation());
      });
      expect(steps).toEqual([
        'UI binding',
        '.env',
        'preferences',
        `forceRTL(${rtl})`,
        'Firebase',
        'location permission',
        'push handler',
        'MyApp rendered',
      ]);
    },
  );
});
