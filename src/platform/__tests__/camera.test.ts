/*
 * Checks the picture adapter with both Expo libraries replaced by doubles: permission, then the
 * picker, then a resize only when the picture exceeds the box. `fitWithin` is pure and is imported
 * directly, while `Camera` and its error class come from a separately loaded copy bound to the
 * doubles. Default answers are installed before each test, and a test overrides just the step it
 * is about.
 */
import type * as ImagePicker from 'expo-image-picker';

import type * as CameraModule from '../camera';
import { fitWithin } from '../camera';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Jest hoists `jest.mock` above these constants, so the factory below cannot use them;
 * `beforeEach` links them to `manipulate` instead.
 */
const saveAsync = jest.fn();
const resize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// The setup already loaded the adapter over the real libraries: load a copy over the doubles.
let picker: jest.Mocked<typeof ImagePicker>;
let manipulate: jest.Mock;
let Camera: typeof CameraModule.Camera;
let CameraPermissionError: typeof CameraModule.CameraPermissionError;
// The error class has to come from this same copy: `instanceof` against the one from a normal
// import would fail, as each load of the module creates its own class.
jest.isolateModules(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  picker = require('expo-image-picker');
  manipulate = require('expo-image-manipulator').ImageManipulator.manipulate;
  ({ Camera, CameraPermissionError } = require('../camera'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the defaults are set again below;
  // otherwise a refused permission or a failed save would carry over into the next test.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // Mirrors the chain the adapter walks: `manipulate(uri).resize(size)`, then `renderAsync()`,
  // then `saveAsync()`.
  resize.mockImplementation(() => ({ renderAsync: async () => ({ saveAsync }) }));
  manipulate.mockImplementation(() => ({ resize }));
  saveAsync.mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 1440, height: 1080 });
});

function asset(width: number, height: number) {
  return { canceled: false, assets: [{ uri: 'file:///cache/big.jpg', width, height }] } as never;
}

describe('fitWithin', () => {
  // The smaller ratio wins: 4000×3000 in 1920×1080 gives 0.48 and 0.36, so 0.36 and 1440×1080.
  // With no maximum height only the width counts: 1200 / 4000 = 0.3 gives 1200×300. A picture
  // smaller than the box is not enlarged, and a zero size comes back before any division.
  it.each([
    [4000, 3000, 1920, 1080, 1440, 1080],
    [3000, 4000, 1920, 1080, 810, 1080],
    [1920, 1080, 1920, 1080, 1920, 1080],
    [800, 600, 1920, 1080, 800, 600],
    [4000, 1000, 1200, undefined, 1200, 300],
    [0, 0, 1920, 1080, 0, 0],
  ])('%i×%i within %s×%s gives %i×%i', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe('the device camera', () => {
  it('asks for the camera, takes one picture and shrinks it into the box', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset(4000, 3000));
    const photo = await Camera.pickImage({
      source: 'camera',
      quality: 0.85,
      maxWidth: 1920,
      maxHeight: 1080,
    });
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.85, allowsMultipleSelection: false }),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(resize).toHaveBeenCalledWith({ width: 1440, height: 1080 });
    // The requested quality is used twice, by the picker and again when the shrunk copy is saved.
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(photo).toEqual({
      uri: 'file:///cache/small.jpg',
      width: 1440,
      height: 1080,
      mimeType: 'image/jpeg',
    });
  });

  it('keeps a picture that already fits as it is', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset(1000, 800));
    const photo = await Camera.pickImage({ source: 'gallery', maxWidth: 1200 });
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled();
    // 1200 / 1000 is capped at 1, so the size is unchanged and the original file is returned
    // without being encoded again.
    expect(manipulate).not.toHaveBeenCalled();
    expect(photo).toEqual({ uri: 'file:///cache/big.jpg', width: 1000, height: 800 });
  });

  it("keeps the picker's own type and name of a picture that fits (the web's file chooser)", async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost/1',
          width: 600,
          height: 400,
          mimeType: 'image/png',
          fileName: 'plan.png',
        },
      ],
    } as never);
    // The PNG type survives because nothing was re-encoded; a resized picture is reported as JPEG.
    expect(await Camera.pickImage({ source: 'gallery', maxWidth: 1200 })).toEqual({
      uri: 'blob:http://localhost/1',
      width: 600,
      height: 400,
      mimeType: 'image/png',
      fileName: 'plan.png',
    });
  });

  it('answers null on cancel and a permission error on refusal, without opening the camera', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(Camera.pickImage({ source: 'camera' })).resolves.toBeNull();

    // Forgets the call made by the cancelled pick, so the last expectation covers the refused one
    // alone.
    picker.launchCameraAsync.mockClear();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(Camera.pickImage({ source: 'camera' })).rejects.toBeInstanceOf(CameraPermissionError);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('passes a failed resize on as a rejection', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset(4000, 3000));
    // Saving is the last step of the chain, so the error has to travel through the whole of
    // `pickImage` to reach the caller.
    saveAsync.mockRejectedValue(new Error('disk full'));
    await expect(Camera.pickImage({ source: 'camera', maxWidth: 1920, maxHeight: 1080 })).rejects.toThrow(
      'disk full',
    );
  });
});
