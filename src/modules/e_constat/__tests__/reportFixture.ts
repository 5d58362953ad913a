import { waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { fakeCamera, setCameraAdapter, type FakeCamera } from '../../../platform/camera';
import { setFilePartAdapter } from '../../../platform/filePart';
import { fakeLocation, setLocationAdapter, type FakeLocation } from '../../../platform/location';
import { resetClient, useTestBackend } from '../../../testing/backend';
import { mountState, type MountedState } from '../../../testing/mountState';
import { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';

/** What a test of the report's state works with; set afresh before each test. */
export interface ReportFixture {
  server: DevServer;
  location: FakeLocation;
  camera: FakeCamera;
  mounted: MountedState<_EConstatModuleScreenState> | undefined;
}

/**
 * The report's state against the stand-in backend, with the location and camera doubles (a fix at
 * the scene in Tunis, a camera that gives a picture) and the default time limits. Called once at
 * the top of a test file: it registers that file's set-up and clean-up.
 */
export function reportFixture(): ReportFixture {
  const fx = { mounted: undefined } as ReportFixture;
  beforeAll(async () => {
    fx.server = await useTestBackend();
  });
  afterAll(() => fx.server.close());
  beforeEach(async () => {
    await resetClient(fx.server);
    fx.location = fakeLocation();
    fx.location.placemarks = [
      { street: 'Avenue Habib Bourguiba', subLocality: 'Centre Ville', administrativeArea: 'Tunis' },
    ];
    setLocationAdapter(fx.location);
    fx.camera = fakeCamera();
    setCameraAdapter(fx.camera);
    _EConstatModuleScreenState.gpsTimeLimitMs = 12_000;
    _EConstatModuleScreenState.submitTimeLimitMs = 30_000;
    // The picture's bytes, as the device would stream them.
    setFilePartAdapter(
      async (_file, _name, type) => new Blob([new Uint8Array([255, 216, 255, 224])], { type }),
    );
  });
  afterEach(() => {
    fx.mounted?.unmount();
    fx.mounted = undefined;
    setLocationAdapter(fakeLocation());
    setCameraAdapter(fakeCamera());
    setFilePartAdapter(null);
  });
  return fx;
}

export const settled = (s: _EConstatModuleScreenState) =>
  waitFor(() =>
    expect([s._isLocating, s._isLoadingBrands, s._isLoadingModelsA]).toEqual([false, false, false]),
  );

/** The report's state mounted, once its first fix, brands and models have settled. */
export async function openReport(fx: ReportFixture): Promise<_EConstatModuleScreenState> {
  fx.mounted = mountState(new _EConstatModuleScreenState(), {});
  await settled(fx.mounted.state);
  return fx.mounted.state;
}

export const types = (s: _EConstatModuleScreenState) => s._timeline.map((e) => e.type);
export const AT_SCENE = { latitude: 36.8065, longitude: 10.1815, accuracy: 4.25, timestamp: 0 };
