/*
 * The set-up of the map screen state's tests: the stand-in with its outside services, Sami signed
 * in, a fake device position, and `mount` for a state that is unmounted after the test.
 */
import type { DevServer } from '../../../../devserver/app';
import { resetStandIn, startStandIn, stopStandIn } from '../../../../jest/standIn';
import { fakeLocation, setLocationAdapter, type FakeLocation } from '../../../platform/location';
import type { HomePageProps } from '../HomePageProps';
import { mountMapState, unmountMapStates } from './mapStateSetup';

export { mounted } from './mapStateSetup';

/** The stand-in of the running test file, set once `setUpHomePageStateTests` has started it. */
export let server: DevServer;
let location: FakeLocation;

/** Installs the hooks of a test file of the map screen's state. */
export function setUpHomePageStateTests(): void {
  beforeAll(async () => {
    server = await startStandIn({ outsideServices: true });
  });
  afterAll(() => stopStandIn(server));
  beforeEach(async () => {
    await resetStandIn(server, { signIn: true });
    server.control.reset();
    location = fakeLocation();
    setLocationAdapter(location);
  });
  afterEach(() => {
    unmountMapStates();
    jest.useRealTimers();
  });
}

export function mount(
  props: HomePageProps = {},
  { locate = false, onPage = false }: { locate?: boolean; onPage?: boolean } = {},
) {
  // Without a fix the set-up sends no profile or driver query of its own.
  if (!locate) location.position = new Error('no fix');
  return mountMapState(props, { onPage });
}

export const flush = () => new Promise((resolve) => setImmediate(resolve));
