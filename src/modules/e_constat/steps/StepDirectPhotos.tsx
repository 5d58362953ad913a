// The accident report's fourth step: the photos taken on the spot.
import { MaterialIcons } from '@expo/vector-icons';
import { format } from 'date-fns/format';
import type { ReactElement } from 'react';
import { Image, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppTranslations } from '../../../core/l10n/AppTranslations';
import { isolate } from '../../../core/l10n/direction';
import { DECORATIVE } from '../../../ui/a11y';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { PHOTO_SLOTS } from '../catalogues';
import { StepButtons, StepPage, SelfDirectedText } from '../parts';
import { BORDER, DARK, SUBMIT_GREEN } from '../theme';
import { stepStyles as styles } from './stepStyles';

/**
 * Draws one tile per photo slot and, once a slot has a picture, shows that picture with its
 * capture time. Nothing is stored here: a tile looks its photo up in _evidencePhotos, its button
 * calls _captureEvidencePhoto, and the result appears when the page is drawn again from the state.
 * The incident type decides which slots are listed, so the page follows the choice made in the
 * first step.
 */
type State = _EConstatModuleScreenState;

/**
 * The slot id is the key in _evidencePhotos, the React key and the stem of the test ids, so two
 * slots sharing an id would show the same picture. This is a plain function called once per slot,
 * not a mounted component: a hook added here would run a different number of times when the
 * incident type changes the list.
 */
export function _buildPhotoCaptureTile(
  state: State,
  slotId: string,
  hint: string,
  title: string,
): ReactElement {
  // No entry gives undefined, and that alone switches the tile between the plain border with the
  // take button and the green border with image, time and retake button.
  const photo = state._evidencePhotos.get(slotId);
  // The first shot and a retake share this handler, so both go to the same slot id.
  const take = () => void state._captureEvidencePhoto(slotId, title);
  return (
    <View
      key={slotId}
      testID={`constat-photo-${slotId}`}
      style={[styles.tile, photo ? { borderColor: SUBMIT_GREEN, borderWidth: 2 } : { borderColor: BORDER }]}
    >
      <View style={styles.titleRow}>
        <SelfDirectedText style={[styles.tileTitle, styles.flex]}>{title}</SelfDirectedText>
        {photo ? (
          <View style={styles.cameraBadge}>
            <MaterialIcons name="photo-camera" size={12} color={SUBMIT_GREEN} {...DECORATIVE} />
            <Text style={styles.cameraBadgeText}>Caméra Directe ✓</Text>
          </View>
        ) : null}
      </View>
      <SelfDirectedText style={styles.tileHint}>{hint}</SelfDirectedText>
      {photo ? (
        <>
          <Image
            source={{ uri: photo.file.uri }}
            style={styles.photo}
            resizeMode="cover"
            accessibilityLabel={`${AppTranslations.constatEvidencePhoto(state.context)} : ${title}`}
            testID={`constat-photo-${slotId}-image`}
          />
          <View style={styles.photoFooter}>
            <SelfDirectedText style={styles.capturedAt} testID={`constat-photo-${slotId}-time`}>
              {`Capturé le ${isolate(format(photo.capturedAt, 'HH:mm:ss'))}`}
            </SelfDirectedText>
            <Button mode="text" compact onPress={take} testID={`constat-photo-${slotId}-retake`}>
              Reprendre la photo
            </Button>
          </View>
        </>
      ) : (
        <Button
          mode="contained"
          icon="photo-camera"
          buttonColor={DARK}
          style={styles.takeButton}
          onPress={take}
          testID={`constat-photo-${slotId}-take`}
        >
          Prendre la photo en direct (Caméra)
        </Button>
      )}
    </View>
  );
}

export function _buildStepDirectPhotos(state: State): ReactElement {
  // With two vehicles every slot passes the filter below. With another type the test becomes false
  // || !s.partyB, so a slot flagged partyB is dropped and an unflagged one stays.
  const twoVehicles = state._incidentType === 'two_vehicles';
  return (
    <StepPage testID="constat-step-3">
      {() => (
        <>
          <View style={styles.notice}>
            <MaterialIcons name="verified" size={20} color={SUBMIT_GREEN} {...DECORATIVE} />
            <SelfDirectedText style={styles.noticeText}>
              Protocole Anti-Fraude Strict : Prise de vue par caméra en direct obligatoire. L&apos;importation
              depuis la galerie est désactivée afin de garantir l&apos;authenticité des preuves,
              l&apos;horodatage et les coordonnées GPS sur place.
            </SelfDirectedText>
          </View>
          {PHOTO_SLOTS.filter((s) => twoVehicles || !s.partyB).map((s) =>
            _buildPhotoCaptureTile(state, s.id, s.hint, s.title),
          )}
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}
