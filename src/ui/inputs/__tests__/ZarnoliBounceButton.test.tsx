/*
 * Checks the press feedback of the bounce button: the scale while pressed, the light haptic and
 * the tap callback. The press events are fired one by one, so the shrink on pressIn, the restore
 * on pressOut and the call on press can be checked apart. The scale is animated, so time runs on a
 * fake clock that the helpers move forward.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { recordingHaptics, setHapticsAdapter } from '../../../platform/haptics';
import { renderScreen } from '../../testing';
import { ZarnoliBounceButton } from '../ZarnoliBounceButton';

let haptics: ReturnType<typeof recordingHaptics>;
beforeEach(() => {
  jest.useFakeTimers();
  haptics = recordingHaptics();
  setHapticsAdapter(haptics);
});
// The haptics adapter outlives a test, so a new recorder takes the place of the one just used.
afterEach(() => {
  setHapticsAdapter(recordingHaptics());
  jest.useRealTimers();
});

/**
 * Haptics are switched on by default, so an empty call list in the inactive cases comes from the
 * button's state. Timers left pending by the render run before the button is looked up.
 */
async function setUp(props: { onTap?: () => void; disabled?: boolean }) {
  renderScreen(
    <ZarnoliBounceButton testID="bounce" pressedScale={0.95} duration={110} haptic {...props}>
      <Text>Envoyer</Text>
    </ZarnoliBounceButton>,
  );
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return screen.getByTestId('bounce');
}

/**
 * Moves the clock 500 ms, well past the 110 ms animation, and then reads the settled scale. It
 * expects the scale as the first transform entry.
 */
function shownScale(): unknown {
  act(() => {
    jest.advanceTimersByTime(500);
  });
  const style = StyleSheet.flatten(screen.getByTestId('bounce-scaled').props.style) as {
    transform?: { scale?: unknown }[];
  };
  return style.transform?.[0]?.scale;
}

test('a press shrinks with a light tap, the release restores and calls once', async () => {
  const onTap = jest.fn();
  const button = await setUp({ onTap });
  fireEvent(button, 'pressIn');
  expect(shownScale()).toBeCloseTo(0.95);
  expect(haptics.calls).toEqual(['impact:light']);
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
  expect(shownScale()).toBeCloseTo(1);
  expect(onTap).toHaveBeenCalledTimes(1);
});

// Without a press event the gesture ends in pressOut alone: the scale must recover there and not
// depend on the tap.
test('sliding off before lifting restores the scale and calls nothing', async () => {
  const onTap = jest.fn();
  const button = await setUp({ onTap });
  fireEvent(button, 'pressIn');
  expect(shownScale()).toBeCloseTo(0.95);
  fireEvent(button, 'pressOut');
  expect(shownScale()).toBeCloseTo(1);
  expect(onTap).not.toHaveBeenCalled();
});

// A missing callback makes the button as inactive as the disabled flag does: the scale stays at 1
// even during pressIn.
test.each([
  ['disabled', { onTap: jest.fn(), disabled: true }],
  ['without a tap callback', {}],
])(
  'a button %s neither shrinks, nor vibrates, nor calls',
  async (_, props: { onTap?: jest.Mock; disabled?: boolean }) => {
    const button = await setUp(props);
    fireEvent(button, 'pressIn');
    expect(shownScale()).toBeCloseTo(1);
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(haptics.calls).toEqual([]);
    expect(props.onTap ?? jest.fn()).not.toHaveBeenCalled();
  },
);
