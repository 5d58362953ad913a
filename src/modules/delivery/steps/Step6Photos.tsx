// The delivery wizard's sixth step: photos of the goods.
import { Image, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppTranslations } from '../../../core/l10n/AppTranslations';
import { LabelledIconButton } from '../../../ui/a11y';
import { useLocalizations } from '../../../ui/LocaleScope';
import { DecorativeIcon, FrenchText, INK, moduleStyles } from '../../ui/moduleKit';
import type { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';
import { Title } from '../deliveryFields';
import { deliveryStyles as styles } from '../deliveryStyles';

/**
 * Both buttons go through `state._pickImage` and differ only in the source they name. The promise
 * is dropped with `void`, so this step waits for nothing and shows a new picture only when
 * `state.photos` has grown and the step renders again.
 */
export function Step6Photos({ state }: { state: _DeliveryModuleScreenState }) {
  // Needed only for the remove button's spoken label; the visible texts of this step are fixed
  // French strings.
  const l10n = useLocalizations();
  // The index is part of each thumbnail's key so that the same picture attached twice still gets
  // two distinct keys. The cost is that removing photo 1 of 0, 1, 2 turns the last one's index
  // from 2 to 1, changing its key and remounting it. `removePhoto(i)` likewise works by position,
  // so the list drawn here must keep the order of `state.photos`.
  return (
    <View>
      <Title
        heading="Photos des articles (Optionnel mais recommandé)"
        line="Permet au transporteur d'anticiper les volumes et le matériel d'arrimage."
      />
      <View style={styles.twoFields}>
        <Button
          mode="contained"
          buttonColor={INK}
          icon="photo-camera"
          style={moduleStyles.grow}
          onPress={() => void state._pickImage('camera')}
          testID="delivery-camera"
        >
          Appareil photo
        </Button>
        <Button
          mode="outlined"
          icon="photo-library"
          style={moduleStyles.grow}
          onPress={() => void state._pickImage('gallery')}
          testID="delivery-gallery"
        >
          Galerie
        </Button>
      </View>
      {state.photos.length === 0 ? (
        <View style={[styles.box, styles.empty]}>
          <DecorativeIcon name="add-a-photo" size={32} />
          <FrenchText center style={moduleStyles.small}>
            Aucune photo jointe pour le moment
          </FrenchText>
        </View>
      ) : (
        <View style={styles.wrap}>
          {state.photos.map((photo, i) => (
            <View key={`${photo.file.uri}-${i}`} style={styles.thumb} testID={`delivery-photo-${i}`}>
              <Image
                source={{ uri: photo.file.uri }}
                style={styles.thumbImage}
                accessibilityIgnoresInvertColors
              />
              <View style={styles.remove}>
                <LabelledIconButton
                  icon="close"
                  size={14}
                  iconColor="#fff"
                  containerColor="#DC2626"
                  mode="contained"
                  label={AppTranslations.removePhoto(l10n)}
                  onPress={() => state.removePhoto(i)}
                  testID={`delivery-photo-remove-${i}`}
                />
              </View>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}
