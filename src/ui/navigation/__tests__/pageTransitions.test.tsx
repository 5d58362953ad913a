/*
 * Tests page motion at two levels. The first group calls `transitionFrame` directly and compares
 * offsets and opacity at chosen moments. The second renders a navigator, pushes pages with and
 * without a transition, and compares what is drawn with what the state holds. There the back key
 * is simulated by a list of listeners that replaces the platform's registration. A popped page
 * leaves the state at once but stays on screen until its way out has run, so the two are checked
 * separately.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { Curves } from '../../AnimationController';
import { renderScreen } from '../../testing';
import { Navigator } from '../Navigator';
import {
  fadeIn,
  PageCurves,
  PLATFORM_TRANSITION,
  slideFromBottom,
  slideFromRight,
  transitionFrame,
  type PageTransition,
} from '../pageTransitions';

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/**
 * Width and height differ so that a slide along the wrong axis gives a wrong number: 400 from the
 * right, 800 from the bottom.
 */
const SIZE = { width: 400, height: 800 };

describe('where a page stands along its transition', () => {
  // Each row holds a name, the transition, the progress from 0 to 1, the right-to-left flag and
  // the expected frame. Halfway from the right, 400 × (1 − 0.5) leaves 200; right to left turns
  // the starting 400 into −400, while the slide from the bottom ignores the flag.
  test.each<[string, PageTransition, number, boolean, { translateX: number; translateY: number; opacity: number }]>([
    ['from the right, at the start', slideFromRight(400), 0, false, { translateX: 400, translateY: 0, opacity: 1 }],
    ['from the right, halfway, linear', slideFromRight(400), 0.5, false, { translateX: 200, translateY: 0, opacity: 1 }],
    ['from the right, right to left: the start side', slideFromRight(400), 0, true, { translateX: -400, translateY: 0, opacity: 1 }],
    ['from the right, in place', slideFromRight(280, PageCurves.fastOutSlowIn), 1, false, { translateX: 0, translateY: 0, opacity: 1 }],
    ['from the bottom, at the start', slideFromBottom(400), 0, true, { translateX: 0, translateY: 800, opacity: 1 }],
    ['fade, halfway', fadeIn(400), 0.5, false, { translateX: 0, translateY: 0, opacity: 0.5 }],
    ['the platform: nothing drawn', PLATFORM_TRANSITION, 0, false, { translateX: 0, translateY: 0, opacity: 1 }],
  ])('%s', (_name, transition, progress, isRtl, expected) => {
    const frame = transitionFrame(transition, progress, SIZE, isRtl);
    // `toBeCloseTo` forgives rounding in the curves and also accepts −0, which a mirrored offset
    // can give.
    expect(frame.translateX).toBeCloseTo(expected.translateX);
    expect(frame.translateY).toBeCloseTo(expected.translateY);
    expect(frame.opacity).toBeCloseTo(expected.opacity);
  });

  test('the curve shapes the progress', () => {
    const eased = transitionFrame(slideFromRight(400, PageCurves.easeOutQuint), 0.5, SIZE, false);
    // The linear page still has 200 of its 400 to go at half time, so the eased one must be within
    // 100 of its place.
    const linear = transitionFrame(slideFromRight(400, Curves.linear), 0.5, SIZE, false);
    // Ease-out: well past the middle at half time.
    expect(eased.translateX).toBeLessThan(linear.translateX / 2);
  });
});

describe('the navigator draws each page with its own transition', () => {
  let backListeners: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    backListeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener);
      // Each registration gets a working `remove`, so the listener of a closed page or overlay is
      // no longer asked.
      return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function pressBack(): boolean {
    // Newest first, as the platform asks them, stopping at the first that takes the press. The
    // copy is needed because `reverse` works in place and would reorder the registrations.
    for (const listener of [...backListeners].reverse()) if (listener()) return true;
    return false;
  }

  async function shell() {
    const utils = renderScreen(<Page name="home" />);
    await screen.findByText('page home');
    return utils;
  }

  test('a page pushed without a transition keeps the platform one; each pushed page keeps its own', async () => {
    const { navigator } = await shell();
    act(() => void Navigator.push(navigator, <Page name="plain" />));
    await screen.findByText('page plain');
    // `PageTransitionFrame` puts this prefix in its test id, so finding none means neither page is
    // wrapped in a drawn frame.
    expect(screen.queryByTestId(/^page-transition-/)).toBeNull();

    act(() => void Navigator.push(navigator, <Page name="profile" />, { transition: slideFromBottom(400) }));
    await screen.findByText('page profile');
    const frame = screen.getByTestId('page-transition-slideFromBottom');
    // It starts one full height below its place.
    const start = StyleSheet.flatten(frame.props.style) as { transform: { translateY?: number }[] };
    // The transform keeps x and y in separate entries, hence the search for the one with
    // `translateY`. Any positive offset passes, as the window height is not fixed here.
    expect(start.transform.find((t) => t.translateY !== undefined)?.translateY).toBeGreaterThan(0);

    act(() => void Navigator.push(navigator, <Page name="home again" />, { transition: fadeIn(400) }));
    await screen.findByText('page home again');
    expect(screen.getByTestId('page-transition-fade')).toBeTruthy();
    // The home page and the plain one carry no transition, which gives the two leading undefined
    // values.
    expect(navigator.pages.map((p) => p.transition?.kind)).toEqual([undefined, undefined, 'slideFromBottom', 'fade']);
  });

  test('a page with a drawn transition goes back out the same way before it is removed, also on the back key', async () => {
    const { navigator } = await shell();
    let result: Promise<unknown> | undefined;
    act(() => {
      // The braces keep the promise from being returned to `act`, which would otherwise treat the
      // callback as asynchronous and wait for a result that comes only with the pop.
      result = Navigator.push(navigator, <Page name="history" />, { transition: slideFromRight(400) });
    });
    await screen.findByText('page history');
    act(() => Navigator.pop(navigator, 'back'));
    // The result arrives with the pop itself, not after the 400 ms way out: the page is still
    // drawn below.
    await expect(result).resolves.toBe('back');
    expect(navigator.pages).toHaveLength(1);
    // Still drawn while it slides out, and gone once the motion has run.
    expect(screen.getByText('page history')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('page history')).toBeNull());

    act(() => void Navigator.push(navigator, <Page name="services" />, { transition: slideFromRight(260) }));
    await screen.findByText('page services');
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    // The back key follows the same path as `pop`: the state is down to one page while the screen
    // may still be sliding out.
    expect(navigator.pages).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('page services')).toBeNull());
    expect(screen.getByText('page home')).toBeTruthy();
  });
});
