/*
 * Drives the hook's `confirm` without a sheet, counting the sends and reading `sending`
 * afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSheetConfirm } from '../useSheetConfirm';

test.each([
  ['a success keeps the button busy', { result: true, ready: true, shows: true }, 1, true],
  ['a failure frees the button', { result: false, ready: true, shows: true }, 1, false],
  ['not ready sends nothing', { result: true, ready: false, shows: true }, 0, false],
  ['a send that shows nothing leaves the button free', { result: true, ready: true, shows: false }, 1, false],
])('%s', async (_label, { result, ready, shows }, sends, busy) => {
  let count = 0;
  // `sent` hands the result straight back, so `result` alone decides between staying busy and
  // being freed.
  const { result: hook } = renderHook(() =>
    useSheetConfirm({
      send: async () => {
        count++;
        return result;
      },
      sent: (done) => done,
      ready: () => ready,
      showsSending: () => shows,
    }),
  );
  await act(() => hook.current.confirm());
  expect([count, hook.current.sending]).toEqual([sends, busy]);
});

test('a press while a send is under way sends nothing more', async () => {
  let count = 0;
  // Receives the promise's resolver, which keeps the first send pending until the test ends it.
  let finish: (done: boolean) => void = () => {};
  const { result: hook } = renderHook(() =>
    useSheetConfirm({
      send: () => {
        count++;
        return new Promise<boolean>((resolve) => (finish = resolve));
      },
      sent: (done) => done,
    }),
  );
  let first: Promise<void> = Promise.resolve();
  // This `act` is not awaited: it renders `sending` as true while the send is still pending. The
  // second press must go through the new `hook.current`, since `confirm` reads `sending` from its
  // own render.
  act(() => {
    first = hook.current.confirm();
  });
  await act(() => hook.current.confirm());
  finish(false);
  await act(() => first);
  expect([count, hook.current.sending]).toEqual([1, false]);
});
