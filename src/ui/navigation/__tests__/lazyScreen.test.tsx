/*
 * Checks how screens loaded on demand behave once pushed: they appear when their module arrives,
 * offer a retry when the load fails, open at once the second time, and let their own render errors
 * through. The first test walks through the app's hub against a test server shared by the whole
 * file. The others wrap loaders they control, so each test decides when a load ends or fails.
 * Small components at the end stand in for loaded screens and for an error boundary.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { DevServer } from '../../../../devserver/app';
import { hubScreen } from '../../../account/open';
import { resetClient, useTestBackend } from '../../../testing/backend';
import { activeTripsScreen } from '../../../trips/open';
import { renderScreen } from '../../testing';
import { lazyScreen } from '../lazyScreen';
import { Navigator } from '../Navigator';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));

test('the hub opens the running services of the trips feature through its opener', async () => {
  const view = renderScreen(hubScreen({}), { languageCode: 'fr', countryCode: 'FR' });
  const slow = { timeout: 10000 };
  fireEvent.press(await screen.findByTestId('hub-menu', {}, slow));
  fireEvent.press(await screen.findByTestId('drawer-entry-4', {}, slow));
  expect(await screen.findByTestId('active-trips-page', {}, slow)).toBeTruthy();
  // Comparing component types shows that the hub stayed underneath and that the opener pushed its
  // own screen, without relying on displayed text.
  expect(view.navigator.pages.map((p) => p.element.type)).toEqual([
    hubScreen.Component,
    activeTripsScreen.Component,
  ]);
  // The drawer gives the running services its own entrance.
  expect(view.navigator.pages[1].transition).toMatchObject({ kind: 'slideFromRight', durationMs: 400 });
});

test('a screen whose module cannot be fetched shows a message and loads on retry', async () => {
  // Counts loader calls: the first rejects and the second gives `Word`, so a final 2 proves that
  // the retry calls the loader again and that nothing else does.
  let attempts = 0;
  const flaky = lazyScreen(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('chunk lost');
    return Word;
  });
  const view = renderScreen(<Text>home</Text>, { languageCode: 'ar', countryCode: 'TN' });
  await screen.findByText('home');
  await act(async () => {
    void Navigator.push(view.navigator, flaky({ word: 'chargé' }));
  });
  expect(await screen.findByText('تعذّر تحميل هذه الصفحة. تحقّق من اتصالك.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(await screen.findByText('chargé')).toBeTruthy();
  expect(attempts).toBe(2);
});

test('an opened screen shows in the same frame its module is ready, and at once when opened again', async () => {
  // The loader's promise hands its `resolve` out through this variable, so the test can end the
  // load by hand; the empty function only fills the gap until the loader is called.
  let ready: (screen: typeof Word) => void = () => undefined;
  const slow = lazyScreen(() => new Promise<typeof Word>((resolve) => (ready = resolve)));
  const view = renderScreen(<Text>home</Text>);
  await screen.findByText('home');
  // No clock moves from here on: nothing may wait for a timer.
  jest.useFakeTimers();
  try {
    await act(async () => {
      void Navigator.push(view.navigator, slow({ word: 'first' }));
    });
    expect(screen.queryByText('first')).toBeNull();
    // Resolving inside an async `act` flushes the promise callbacks and the render they cause, so
    // the next line can look without waiting.
    await act(async () => ready(Word));
    expect(screen.getByText('first')).toBeTruthy();

    // This `act` is synchronous and nothing is awaited after it, so the text is found only if the
    // module loaded before is rendered directly.
    act(() => void Navigator.push(view.navigator, slow({ word: 'second' })));
    expect(screen.getByText('second')).toBeTruthy();

    // A module fetched ahead (preload) shows in the opening's first render, with no spinner.
    const ahead = lazyScreen(async () => Word);
    await act(async () => void (await ahead.preload()));
    act(() => void Navigator.push(view.navigator, ahead({ word: 'ahead' })));
    expect(screen.getByText('ahead')).toBeTruthy();
  } finally {
    // Restored even when an expectation throws, since later tests wait with real timers.
    jest.useRealTimers();
  }
});

test('an error of the screen itself is not taken for a failed fetch', async () => {
  const broken = lazyScreen(async () => Broken);
  const caught: unknown[] = [];
  const view = renderScreen(<Text>home</Text>);
  await screen.findByText('home');
  // React reports errors caught by a boundary on the console; silencing it keeps the expected
  // fault out of the test output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await act(async () => {
      // The boundary is pushed as part of the page, so it sits around the lazy screen and receives
      // only what that screen does not handle itself.
      void Navigator.push(view.navigator, <Catch onError={(e) => caught.push(e)}>{broken({})}</Catch>);
    });
    await waitFor(() => expect(caught).toHaveLength(1));
  } finally {
    spy.mockRestore();
  }
  expect(String(caught[0])).toContain('render fault');
  expect(screen.queryByTestId('lazy-screen-failed')).toBeNull();
});

class Catch extends Component<{ children: ReactNode; onError: (e: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Switching to an empty render matters: showing the children again would throw again, and the
   * error would leave this boundary.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Word({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

function Broken(): ReactNode {
  throw new Error('render fault');
}
