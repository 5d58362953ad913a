/*
 * Checks `locationPermitted` and `takePositionFix` against a fake device that counts permission
 * and position requests. Each test installs its own device before calling them.
 */
import { fakeLocation, setLocationAdapter, type LocationPermission } from '../location';
import { locationPermitted, takePositionFix } from '../locationFix';
import { TimeoutException } from '../../core/timeLimit';

// The adapter and the clock are global to the file, so both are put back even after a failed test.
afterEach(() => {
  setLocationAdapter(null);
  jest.useRealTimers();
});

describe('the location permission', () => {
  // Columns after the label: current permission, answer once asked, expected number of requests,
  // expected result. The last row would be granted if asked, so its false shows that no request
  // was made.
  it.each<[string, LocationPermission, LocationPermission, number, boolean]>([
    ['granted', 'granted', 'granted', 0, true],
    ['refused, then allowed once asked', 'denied', 'granted', 1, true],
    ['never asked, then allowed', 'undetermined', 'granted', 1, true],
    ['refused, and again when asked', 'denied', 'denied', 1, false],
    ['never asked, then left undecided', 'undetermined', 'undetermined', 1, false],
    ['refused for ever: not asked', 'deniedForever', 'granted', 0, false],
  ])('%s', async (_name, permission, afterRequest, requests, permitted) => {
    const device = fakeLocation();
    device.permission = permission;
    device.permissionAfterRequest = afterRequest;
    setLocationAdapter(device);
    expect(await locationPermitted()).toBe(permitted);
    expect(device.permissionRequests).toBe(requests);
  });
});

describe('the position fix', () => {
  it.each([[undefined], [10_000]])('with a time limit of %p ms: the device’s fix', async (timeLimitMs) => {
    const device = fakeLocation();
    setLocationAdapter(device);
    const fix = await takePositionFix('high', { timeLimitMs });
    expect([fix.latitude, fix.longitude, device.positionRequests]).toEqual([36.8065, 10.1815, 1]);
  });

  it('a fix that does not come within the limit: a TimeoutException', async () => {
    jest.useFakeTimers();
    const device = fakeLocation();
    // Never settles, so only the time limit can end the wait.
    device.getCurrentPosition = () => new Promise<never>(() => undefined);
    setLocationAdapter(device);
    // The fake clock must be in place before this call starts its timer. The `catch` is attached
    // before the clock moves, so the rejection is already handled when it comes and is kept as a
    // value to inspect.
    const outcome = takePositionFix('best', { timeLimitMs: 10_000 }).catch((e: unknown) => e);
    jest.advanceTimersByTime(10_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutException);
    // The limit is given in milliseconds but told in seconds: 10,000 becomes 10 s.
    expect((error as Error).message).toBe('Délai de 10 s dépassé sans position');
  });
});
