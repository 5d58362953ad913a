import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

function busy(ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end);
}

/** Like a text field's placeholder: shown by a timer a moment after mounting. */
function Delayed() {
  const [text, setText] = useState('before');
  useEffect(() => {
    const timer = setTimeout(() => setText('after'), 20);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

test('a frame in the tail of an awaited act keeps it open for a timer that falls due after the frame', async () => {
  render(<Delayed />);
  await act(async () => {
    // Both the frame and the timer are due when the callback ends, the frame first: they run in
    // the act's own flush, after its callback.
    await new Promise((resolve) => setImmediate(resolve));
    requestAnimationFrame(() => undefined);
    busy(40);
  });
  // The timer's update was part of the act (no warning), so it is drawn when the act resolves.
  expect(screen.getByText('after')).toBeTruthy();
});
