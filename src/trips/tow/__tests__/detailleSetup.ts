/*
 * The tow form state's tests share this set-up: the stand-in with Sami signed in, the form mounted
 * or at rest, and the clock helpers of its timed steps.
 */
import type { DevServer } from '../../../../devserver/app';
import { resetStandIn, startStandIn, stopStandIn } from '../../../../jest/standIn';
import { mountState } from '../../../testing/mountState';
import type { HomePageProps } from '../../map/HomePageProps';
import { _DetaillePageState } from '../_DetaillePageState';
import type { DetailleProps } from '../detailleProps';

/** The stand-in of the running test file, set once `setUpDetailleTests` has started it. */
export let server: DevServer;

/** Installs the hooks of a test file of the tow form's state. */
export function setUpDetailleTests(): void {
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => stopStandIn(server));
  beforeEach(async () => {
    await resetStandIn(server, { signIn: true });
    server.control.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

export const SELF: DetailleProps = {
  requesterType: 'self',
  pickupAddress: 'Avenue Habib Bourguiba, , ',
  pickupLatitude: 36.8065,
  pickupLongitude: 10.1815,
};

/** The form mounted without rendering; `pushed` lists the props of every page it opened. */
export function form(props: DetailleProps = SELF) {
  const mounted = mountState(new _DetaillePageState(), props);
  const pushed: HomePageProps[] = [];
  const push = mounted.navigator.push.bind(mounted.navigator);
  mounted.navigator.push = ((element: { props: HomePageProps }) => {
    pushed.push(element.props);
    return push(element as never);
  }) as typeof mounted.navigator.push;
  return { ...mounted, pushed };
}

/** A form at rest, without a profile: the start values, as after a failed profile load. */
export function bare(): _DetaillePageState {
  const state = new _DetaillePageState();
  state.props = SELF;
  // Shown, without its set-up: changes apply at once.
  state._mount();
  state.isLoading = false;
  state._syncVehicleWithProfile();
  return state;
}

/** Runs the fake clock on, 100 ms at a time, until `done` has settled. */
export async function runClockUntil(done: Promise<unknown>): Promise<void> {
  let finished = false;
  void done.finally(() => (finished = true));
  for (let i = 0; i < 200 && !finished; i++) {
    jest.advanceTimersByTime(100);
    for (let j = 0; j < 20; j++) await new Promise((r) => setImmediate(r));
  }
  await done;
}

/** Lets pending I/O and promise callbacks run (works under fake timers). */
export async function settle(until: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !until(); i++) await new Promise((r) => setImmediate(r));
  expect(until()).toBe(true);
}

export type Arrange = (s: _DetaillePageState) => void;
