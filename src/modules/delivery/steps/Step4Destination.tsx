// The delivery wizard's fourth step: where the goods go, and to whom.
import { View } from 'react-native';

import { GoogleMapsPlacePickerField } from '../../../ui/inputs/GoogleMapsPlacePickerField';
import { moduleStyles } from '../../ui/moduleKit';
import type { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';
import { Title, _buildTextField } from '../deliveryFields';
import { deliveryStyles as styles } from '../deliveryStyles';

/**
 * The destination address reaches the state by two routes. Typing calls setText on the address
 * controller with the text alone, while picking a place calls chooseDestination with the address
 * and its coordinates, so only a picked place supplies a position from here.
 */
export function Step4Destination({ state }: { state: _DeliveryModuleScreenState }) {
  // The picker takes its starting text from the address controller, so an address entered earlier
  // is there again when the step is reopened. It is not built with _buildTextField like the other
  // fields, since it also has to report a chosen place; the complement, name and phone are bound
  // to their controllers directly.
  return (
    <View>
      <Title heading="Point de livraison (Destination)" line="Où la marchandise doit-elle être acheminée ?" />
      <GoogleMapsPlacePickerField
        label="Adresse exacte de destination"
        hint="Ex: Rue du Lac Biwa, Les Berges du Lac, Tunis"
        icon="flag"
        color="#DC2626"
        initialText={state.dropoffAddressController.text}
        onChanged={(text) => state.dropoffAddressController.setText(text)}
        onSelected={(address, lat, lng) => state.chooseDestination(address, lat, lng)}
        testID="delivery-dropoff"
      />
      {_buildTextField({
        controller: state.dropoffComplementController,
        label: "Complément d'adresse (Optionnel)",
        hint: 'Appartement 4, digicode, entrepôt quai 2...',
        icon: 'business',
        testID: 'delivery-dropoff-complement',
      })}
      <View style={styles.twoFields}>
        <View style={moduleStyles.grow}>
          {_buildTextField({
            controller: state.recipientNameController,
            label: 'Nom du destinataire',
            hint: 'Ex: Amira Ben Salah',
            icon: 'person',
            testID: 'delivery-recipient-name',
          })}
        </View>
        <View style={moduleStyles.grow}>
          {_buildTextField({
            controller: state.recipientPhoneController,
            label: 'Téléphone destinataire',
            hint: '+216 22 345 678',
            icon: 'phone',
            keyboardType: 'phone-pad',
            testID: 'delivery-recipient-phone',
          })}
        </View>
      </View>
    </View>
  );
}
