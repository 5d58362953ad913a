import { ApiService } from '../../core/api/ApiService';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { debugLog } from '../../core/log';
import { Camera, type ImageSource } from '../../platform/camera';
import type { DeviceFile } from '../../platform/filePart';
import { Preferences } from '../../platform/preferences';
import { showModalBottomSheet } from '../../ui/dialogs';
import type { _ProfilePageState } from './_ProfilePageState';
import { ImageSourceSheet } from './profileOverlays';

/* The profile picture: its source chosen, the picture taken or picked, uploaded and stored. */

export async function pickImage(s: _ProfilePageState): Promise<void> {
  const source = await showModalBottomSheet<ImageSource>(s.context, <ImageSourceSheet />);
  if (source === undefined || !s.mounted) return;
  await s._pickFrom(source);
}

/** The camera or the gallery, then the upload of what was picked. */
export async function pickFrom(s: _ProfilePageState, source: ImageSource): Promise<void> {
  let file: DeviceFile | null;
  try {
    file = await Camera.pickImage({ source, quality: 0.7 });
  } catch (error) {
    debugLog('Error picking image: ', error);
    if (s.mounted) s._showErrorSnackBar(AppTranslations.imageUploadError(s.context));
    return;
  }
  if (s.mounted) await s._processPickedImage(file);
}

export async function processPickedImage(s: _ProfilePageState, file: DeviceFile | null): Promise<void> {
  if (!file) {
    debugLog('No image selected.');
    return;
  }
  s.setState(() => {
    s._isLoading = true;
  });
  try {
    // The upload fails on an answer without an address: nothing empty is ever stored or sent.
    const url = await ApiService.uploadImage(file, 'profiles');
    if (!s.mounted) return;
    await ApiService.updateProfile({ photoUrl: url });
    if (!s.mounted) return;
    await Preferences.setString('photoUrl', url);
    s.setState(() => {
      s._photoUrl = url;
      s._isLoading = false;
    });
    s._showSuccessSnackBar(AppTranslations.profilePhotoUpdated(s.context));
  } catch (error) {
    debugLog('Error uploading image: ', error);
    if (!s.mounted) return;
    s.setState(() => {
      s._isLoading = false;
    });
    s._showErrorSnackBar(AppTranslations.imageUploadError(s.context));
  }
}
