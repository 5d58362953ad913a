import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { DeviceFile } from './filePart';

/**
 * The camera and the photo gallery: one picture at a time, shrunk to fit the requested box so an
 * upload stays under the backend's size limit. On the web the camera is the browser's file chooser
 * (with `capture`, which phones open on their camera).
 */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality from 0 to 1. */
  quality?: number;
  /** The picture is scaled down (never up) to fit within this box, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
}

/** A picture on the device, ready for `ApiService.uploadImage`. */
export interface PickedImage extends DeviceFile {
  uri: string;
  width: number;
  height: number;
}

/** The user (or the device's policy) refused the camera or the gallery. */
export class CameraPermissionError extends Error {
  constructor(readonly source: ImageSource) {
    super(source === 'camera' ? "Accès à la caméra refusé" : 'Accès à la galerie refusé');
    this.name = 'CameraPermissionError';
  }
}

export interface CameraAdapter {
  /** The picture taken or picked, or null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

/** The size that fits `width` × `height` within the box (unchanged when it already fits). */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const scale = Math.min(
    1,
    maxWidth && maxWidth > 0 ? maxWidth / width : 1,
    maxHeight && maxHeight > 0 ? maxHeight / height : 1,
  );
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function ensurePermission(source: ImageSource): Promise<void> {
  const res =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!res.granted) throw new CameraPermissionError(source);
}

const expoAdapter: CameraAdapter = {
  async pickImage({ source, quality = 0.85, maxWidth, maxHeight }) {
    await ensurePermission(source);
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality,
      allowsMultipleSelection: false,
      exif: false,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const target = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
    if (target.width === asset.width && target.height === asset.height) {
      const picked: PickedImage = { uri: asset.uri, width: asset.width, height: asset.height };
      if (asset.mimeType) picked.mimeType = asset.mimeType;
      if (asset.fileName) picked.fileName = asset.fileName;
      return picked;
    }
    const context = ImageManipulator.manipulate(asset.uri).resize(target);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
  },
};

let current: CameraAdapter = expoAdapter;

/** The camera and gallery of the device (or the test double installed by the tests). */
export const Camera: CameraAdapter = {
  pickImage: (options) => current.pickImage(options),
};

/** Installs another implementation (test doubles); null restores the real one. */
export function setCameraAdapter(adapter: CameraAdapter | null): void {
  current = adapter ?? expoAdapter;
}

/** What the double does on the next request: a picture, a cancel, or an error. */
export type FakeCameraOutcome = PickedImage | 'cancel' | Error;

export interface FakeCamera extends CameraAdapter {
  /** Requests received, in order. */
  requests: PickImageOptions[];
  /** Outcomes handed out in order; once empty, every request gets a fresh picture. */
  queue: FakeCameraOutcome[];
}

/** A test double: each request answers the next queued outcome, else a new picture. */
export function fakeCamera(): FakeCamera {
  let n = 0;
  const fake: FakeCamera = {
    requests: [],
    queue: [],
    async pickImage(options) {
      fake.requests.push({ ...options });
      const next = fake.queue.shift();
      if (next === 'cancel') return null;
      if (next instanceof Error) throw next;
      if (next) return { ...next };
      n += 1;
      const size = fitWithin(4000, 3000, options.maxWidth, options.maxHeight);
      return { uri: `file:///fake-camera/photo-${n}.jpg`, ...size };
    },
  };
  return fake;
}
