/*
 * What the map screen's state tests set up alike: the state mounted on its root objects (and
 * unmounted after each test), and for the trip tests a screen at rest without a device fix.
 */
import { AppInfo } from '../../../core/appInfo/AppInfo';
import { setLogSink } from '../../../core/log';
import { AuthController } from '../../../core/session/AuthController';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { mountState, type MountedState } from '../../../testing/mountState';
import * as globals from '../../tripGlobals';
import { _HomePageState } from '../_HomePageState';
import type { HomePageProps } from '../HomePageProps';

/** The states mounted by the running test, the last one last. */
export const mounted: MountedState<_HomePageState>[] = [];

/** The map screen's state mounted on `appInfo` and a fresh sign-in controller. */
export function mountMapState(
  props: HomePageProps = {},
  { appInfo = new AppInfo(), onPage }: { appInfo?: AppInfo; onPage?: boolean } = {},
) {
  const m = mountState(new _HomePageState(), props, {
    roots: { appInfo, authController: new AuthController() },
    onPage,
  });
  mounted.push(m);
  return { ...m, appInfo };
}

/** Unmounts what the test mounted and takes its spies away. */
export function unmountMapStates(): void {
  while (mounted.length) mounted.pop()?.unmount();
  jest.restoreAllMocks();
}

/**
 * No device fix, no trip (the status line reads `statusText`) and an empty log: the log lines
 * from now on are returned.
 */
export function tripScreenAtRest(statusText: string): string[] {
  const location = fakeLocation();
  location.position = new Error('no fix');
  setLocationAdapter(location);
  globals.setTripStatus('');
  globals.setTripStatusText(statusText);
  globals.setCurrentDriverName('');
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}
