/*
 * Checks the splash timeline on fake timers, in two ways: on a bare mounted state, where the
 * controllers can be read at an exact millisecond, and on the rendered screen, where the presence
 * of each layer counts. A third case unmounts midway and lets time run on. The dot positions come
 * from a plain function and are checked without timers.
 */
import { act } from '@testing-library/react-native';

import { mountState } from '../../testing/mountState';
import { renderScreen } from '../../ui/testing';
import { signInScreen } from '../open';
import { SplashPagee, _SplashPageeState, dotPositions } from '../SplashPagee';

function topName(navigator: { pages: readonly { element: { type: unknown } }[] }): unknown {
  return navigator.pages[navigator.pages.length - 1].element.type;
}

describe('the splash sequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('hands over to the bare sign-in form at 6.3 s, not before', async () => {
    const m = mountState(new _SplashPageeState(), {});
    const s = m.state;
    // The steps add up: 2999 + 1 reaches 3.0 s and 499 + 1 reaches 3.5 s. Stopping 1 ms short of a
    // mark first proves that the step does not start early.
    await jest.advanceTimersByTimeAsync(2999);
    expect(s._logoController.value).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(s._backgroundAnimation.value).toBe(1);
    await jest.advanceTimersByTimeAsync(499);
    expect(s._logoController.isAnimating).toBe(false);
    await jest.advanceTimersByTimeAsync(1); // 3.5 s
    expect(s._logoController.isAnimating).toBe(true);
    await jest.advanceTimersByTimeAsync(800); // 4.3 s
    expect(s._textController.isAnimating).toBe(true);
    await jest.advanceTimersByTimeAsync(1989); // 6.289 s
    expect(m.navigator.pages).toHaveLength(1);
    expect(topName(m.navigator)).not.toBe(signInScreen.Component);
    await jest.advanceTimersByTimeAsync(11); // 6.3 s
    // The stack holds one page before and after the hand-over, so the form has taken the place of
    // the splash and there is no splash to go back to.
    expect(m.navigator.pages).toHaveLength(1);
    expect(topName(m.navigator)).toBe(signInScreen.Component);
    expect((m.navigator.pages[0].element.props as { tabController?: unknown }).tabController).toBeUndefined();
    m.unmount();
  });

  test('draws each layer when it is about to be seen: the brightening from the second frame, the logo and name from 3.0 s', async () => {
    const view = renderScreen(<SplashPagee />);
    expect(await view.findByTestId('splash')).toBeTruthy();
    expect(view.queryByTestId('splash-spinner')).toBeNull();
    // Timers that change state run inside act, so React has applied the updates before the queries
    // look at the tree.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(view.getByTestId('splash-spinner')).toBeTruthy();
    expect(view.queryByTestId('splash-logo')).toBeNull();
    expect(view.queryByText('ZARNOLI')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(view.getByTestId('splash-logo')).toBeTruthy();
    expect(view.getByText('ZARNOLI')).toBeTruthy();
    expect(view.getByText('Towing and Roadside Assistance Service')).toBeTruthy();
    view.unmount();
  });

  test('navigates nowhere once it has left the screen', async () => {
    const m = mountState(new _SplashPageeState(), {});
    // 5 s lies after the text has started (4.3 s) and before the hand-over (6.3 s), so the unmount
    // meets a sequence still under way; the next 10 s go well past the hand-over.
    await jest.advanceTimersByTimeAsync(5000);
    m.unmount();
    await jest.advanceTimersByTimeAsync(10000);
    expect(topName(m.navigator)).not.toBe(signInScreen.Component);
    expect(m.state._textController.isAnimating).toBe(false);
  });
});

test('the dots wrap around the screen, whatever its size', () => {
  for (const [w, h] of [
    [320, 568],
    [100, 100],
    [1280, 800],
  ]) {
    for (const p of dotPositions(w, h)) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(w);
      expect(p.y).toBeLessThan(h);
    }
  }
});
