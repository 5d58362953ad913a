/*
 * Checks when `EntranceView` starts its animation again and which settings it hands to
 * `Animated.timing`. The helper renders the view twice with different props and returns the config
 * of each start; the table compares their number, the last test their fields.
 */
import { render } from '@testing-library/react-native';
import { Animated, Platform, Text } from 'react-native';

import { EntranceView, type EntranceViewProps } from '../EntranceView';

type Timing = Parameters<typeof Animated.timing>[1];

afterEach(() => jest.restoreAllMocks());

/**
 * The clearing matters when a test calls this twice: spying on a method already spied on gives
 * back the same spy, with the calls of the first run still in it.
 */
function starts(first: Partial<EntranceViewProps>, then: Partial<EntranceViewProps>): Timing[] {
  const timing = jest.spyOn(Animated, 'timing');
  timing.mockClear();
  const view = (props: Partial<EntranceViewProps>) => (
    <EntranceView durationMs={800} {...props}>
      <Text>Bonjour</Text>
    </EntranceView>
  );
  const { rerender, unmount } = render(view(first));
  rerender(view(then));
  unmount();
  return timing.mock.calls.map(([, config]) => config);
}

// Each caller keeps its own timing: the hub plays once, the running services' cards and the profile
// play again when their place in the sequence changes.
const CASES: [string, Partial<EntranceViewProps>, Partial<EntranceViewProps>, number][] = [
  ['a new delay replays it', { delayMs: 0 }, { delayMs: 150 }, 2],
  ['the same timing does not', { delayMs: 150 }, { delayMs: 150 }, 1],
  [
    'a constant replay key plays it once',
    { delayMs: 0, replayKey: 'once' },
    { delayMs: 150, replayKey: 'once' },
    1,
  ],
  ['a new replay key replays it', { replayKey: 1 }, { replayKey: 2 }, 2],
];

// The count includes the start at mount, so 1 means no replay and 2 means the second render
// replayed it.
test.each(CASES)('%s', (_, first, then, count) => {
  expect(starts(first, then)).toHaveLength(count);
});

// Rendering twice with equal timing gives a single config, which is the one taken out of the
// array.
test('the easing and the driver are the caller’s; the native driver off the web unless told', () => {
  const [fallback] = starts({ delayMs: 300 }, { delayMs: 300 });
  expect(fallback).toMatchObject({
    toValue: 1,
    duration: 800,
    delay: 300,
    useNativeDriver: Platform.OS !== 'web',
  });
  const curve = (t: number) => t * t;
  const [told] = starts({ easing: curve, useNativeDriver: false }, { easing: curve, useNativeDriver: false });
  expect(told.easing).toBe(curve);
  expect(told.useNativeDriver).toBe(false);
});
