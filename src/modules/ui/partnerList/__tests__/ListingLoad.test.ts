/*
 * Runs `ListingLoad` against a test backend and records its hooks in one array, so each
 * expectation checks which hooks fired and in what order.
 */
import type { DevServer } from '../../../../../devserver/app';
import { resetClient, useTestBackend } from '../../../../testing/backend';
import { ListingLoad } from '../ListingLoad';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
});

function recorder() {
  const seen: string[] = [];
  return {
    seen,
    hooks: (name: string) => ({
      path: '/hotels/public',
      failure: (status: number) => `Refus (${status})`,
      logPrefix: 'test: ',
      onStart: () => seen.push(`${name} start`),
      // Notes only whether the list holds anything, so the expectations don't depend on how many
      // hotels the backend serves.
      onList: (list: unknown[]) => seen.push(`${name} list ${list.length > 0}`),
      onError: (message: string) => seen.push(`${name} error ${message}`),
    }),
  };
}

test('a list, then a refusal told by its message', async () => {
  const load = new ListingLoad();
  const { seen, hooks } = recorder();
  await load.run(hooks('a'));
  // A 200 whose body says `success: false` still counts as a refusal.
  server.control.misbehave({ path: '/hotels/public', mode: 'status', status: 200, body: { success: false } });
  await load.run(hooks('b'));
  expect(seen).toEqual(['a start', 'a list true', 'b start', 'b error Exception: Refus (200)']);
});

test('an earlier load that comes back after a later one started is dropped', async () => {
  const load = new ListingLoad();
  const { seen, hooks } = recorder();
  server.control.misbehave({ path: '/hotels/public', mode: 'status', status: 200, body: { success: false } });
  const first = load.run(hooks('a'));
  const second = load.run(hooks('b'));
  // Both starts run before either answer: `a` takes number 1, `b` number 2, so `a`'s refusal finds
  // 1 !== 2 and never reaches `onError`.
  await Promise.all([first, second]);
  expect(seen).toEqual(['a start', 'b start', 'b list true']);
});
