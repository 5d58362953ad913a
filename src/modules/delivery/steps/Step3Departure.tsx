// The delivery wizard's third step: where the goods are picked up.
import { ActivityIndicator, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { config } from '../../../core/config';
import { AppTranslations } from '../../../core/l10n/AppTranslations';
import { useLocalizations } from '../../../ui/LocaleScope';
import type { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';
import { Title, _buildTextField } from '../deliveryFields';

/** "+21600000000" → "+216 00 000 000". */
function spacedPhone(phone: string): string {
  // The anchors demand the whole string: "+216" and exactly eight digits, split 2-3-3. A number
  // with spaces already in it, another prefix or a missing digit does not match and is returned
  // unchanged.
  const m = /^\+216(\d{2})(\d{3})(\d{3})$/.exec(phone);
  return m ? `+216 ${m[1]} ${m[2]} ${m[3]}` : phone;
}

/**
 * The pickup address can be typed or requested through the location button in the field's suffix.
 * While isLocating is true a spinner with no press handler replaces that button, so a second
 * request cannot be started from here until the first has ended.
 */
export function Step3Departure({ state }: { state: _DeliveryModuleScreenState }) {
  // Used only for the accessibility labels of the two suffix icons; the visible texts are French
  // literals.
  const l10n = useLocalizations();
  // The press handler does not wait for _fetchCurrentLocation; its progress reaches this step
  // through isLocating. The configured phone number is only the hint of the contact field, so
  // leaving that field empty does not enter it as a value.
  return (
    <View>
      <Title heading="Point d'enlèvement (Départ)" line="Où le livreur doit-il récupérer les articles ?" />
      {_buildTextField({
        controller: state.pickupAddressController,
        label: "Adresse exacte ou lieu d'enlèvement",
        hint: 'Ex: 12 Avenue Habib Bourguiba, Tunis',
        icon: 'location-on',
        iconColor: '#16A34A',
        testID: 'delivery-pickup',
        // Paper's text field draws only its own adornment element.
        suffix: state.isLocating ? (
          <TextInput.Icon
            icon={() => <ActivityIndicator size="small" color="#2563EB" testID="delivery-locating" />}
            accessibilityLabel={AppTranslations.loading(l10n)}
          />
        ) : (
          <TextInput.Icon
            icon="my-location"
            color="#2563EB"
            accessibilityLabel={AppTranslations.locateMe(l10n)}
            onPress={() => void state._fetchCurrentLocation()}
            testID="delivery-gps"
          />
        ),
      })}
      {_buildTextField({
        controller: state.pickupComplementController,
        label: "Complément d'adresse (Optionnel)",
        hint: 'Bâtiment B, 2ème étage, interphone 14, instructions...',
        icon: 'business',
        testID: 'delivery-pickup-complement',
      })}
      {_buildTextField({
        controller: state.pickupContactPhoneController,
        label: 'Téléphone contact sur place (si différent)',
        hint: spacedPhone(config.placeholderUserPhone),
        icon: 'phone',
        keyboardType: 'phone-pad',
        testID: 'delivery-pickup-phone',
      })}
    </View>
  );
}
