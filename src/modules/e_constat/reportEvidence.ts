import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { TEXTS } from './catalogues';
import { ConstatEvidencePhoto, localIso } from './models';
import { errorText } from './reportLocation';
import type { SketchPoint } from './SketchPainter';

/*
 * The report's evidence: the photos (taken with the camera only, placed and dated, and kept in the
 * timeline), the sketch and the signature.
 */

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

export type Pad = 'sketch' | 'signature';

/**
 * A drag update of a pad (or, with null, the end of a drag). The pad repaints itself; nothing else
 * on the page shows the drawing, so the page is not rebuilt.
 */
export function addPadPoint(s: _EConstatModuleScreenState, pad: Pad, point: SketchPoint): void {
  s._touched = true;
  const list = pad === 'sketch' ? s._sketchPoints : s._signaturePoints;
  if (point === null && (list.length === 0 || list[list.length - 1] === null)) return;
  list.push(point);
}

export function clearPad(s: _EConstatModuleScreenState, pad: Pad): void {
  s.setState(() => {
    if (pad === 'sketch') s._sketchPoints = [];
    else s._signaturePoints = [];
  });
}
