import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { TEXTS } from './catalogues';
import { ConstatEvidencePhoto, localIso } from './models';
import { errorText } from './reportLocation';

/* The report's evidence photos: taken with the camera only, placed and dated, and kept in the timeline. */

export async function captureEvidencePhoto(
  s: _EConstatModuleScreenState,
  slotId: string,
  label: string,
): Promise<void> {
  let picked;
  try {
    picked = await s._imagePicker.pickImage({
      source: 'camera',
      quality: 0.85,
      maxWidth: 1920,
      maxHeight: 1080,
    });
  } catch (err) {
    if (s.mounted) s.context.messenger.showSnackBar(TEXTS.cameraError + errorText(err));
    return;
  }
  if (!picked || !s.mounted) return;
  const at = new Date();
  const photo = new ConstatEvidencePhoto(
    `${slotId}_${at.getTime()}`,
    slotId,
    label,
    { uri: picked.uri },
    at,
    s._latitude,
    s._longitude,
    s._gpsAccuracy,
  );
  s._touched = true;
  s.setState(() => {
    s._evidencePhotos.set(slotId, photo);
  });
  s._addTimelineEvent('PHOTO_CAPTURED', TEXTS.photoLabel + label, {
    slotId,
    source: 'camera_direct',
    isDirectCamera: true,
    timestamp: localIso(at),
  });
}
