// The delivery wizard's last step: the summary before sending.
import { format } from 'date-fns/format';
import { View } from 'react-native';

import { isolate } from '../../../core/l10n/direction';
import { DecorativeIcon, FrenchText, moduleStyles, SLATE, type IconName } from '../../ui/moduleKit';
import type { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';
import { Title } from '../deliveryFields';
import { deliveryStyles as styles } from '../deliveryStyles';

/** The rows of the summary card, as the state holds them (nothing trimmed). */
export function summaryRows(
  state: _DeliveryModuleScreenState,
): { icon: IconName; color: string; title: string; value: string; subValue?: string }[] {
  // The fields are compared with the exact empty string, so an address made only of spaces counts
  // as filled and is shown instead of "Non renseigné".
  const pickup = state.pickupAddressController.text;
  // An empty complement gives an undefined `subValue` rather than an empty one, since the row
  // builder leaves out its second line only for undefined.
  const complement = state.pickupComplementController.text;
  const dropoff = state.dropoffAddressController.text;
  // The phone alone decides whether the recipient line appears: with a phone the line holds the
  // name and the number, and with an empty phone the name is not shown either.
  const recipientPhone = state.recipientPhoneController.text;
  const description = state.descriptionController.text;
  const weight = state.weightController.text;
  // The order here is the order on screen, and each title is also the row's React key, so titles
  // must stay unique. The last row has a second line in every case: with no weight, a quantity of
  // 2 and nothing fragile it reads "Poids: - | Quantité: 2 | Fragile: Non".
  return [
    {
      icon: 'local-shipping',
      color: '#F59E0B',
      title: 'Type de prestation',
      value: `${state._getDeliveryTypeTitle(state.deliveryType)} • ${state.subCategory}`,
    },
    {
      icon: 'location-on',
      color: '#16A34A',
      title: 'Enlèvement (Départ)',
      value: pickup === '' ? 'Non renseigné' : pickup,
      subValue: complement === '' ? undefined : `Complément: ${complement}`,
    },
    {
      icon: 'flag',
      color: '#DC2626',
      title: 'Destination',
      value: dropoff === '' ? 'Non renseigné' : dropoff,
      subValue:
        recipientPhone === ''
          ? undefined
          : `Destinataire: ${state.recipientNameController.text} (${isolate(recipientPhone)})`,
    },
    {
      icon: 'schedule',
      color: '#2563EB',
      title: 'Date & Créneau',
      value: state.isImmediate
        ? 'Immédiat (dès acceptation)'
        : `${isolate(format(state.scheduledDate, 'dd/MM/yyyy'))} • ${state.timeSlot}`,
    },
    {
      icon: 'info',
      color: SLATE,
      title: 'Articles & Détails',
      value: description === '' ? 'Non détaillé' : description,
      subValue: `Poids: ${weight === '' ? '-' : weight} | Quantité: ${state.quantityController.text} | Fragile: ${state.isFragile ? 'Oui' : 'Non'}`,
    },
  ];
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. `accessible`
 * groups the title, value and second line into one element, which a screen reader reads together
 * instead of stopping on each text.
 */
function _buildSummaryRow(
  icon: IconName,
  color: string,
  title: string,
  value: string,
  { subValue }: { subValue?: string } = {},
) {
  return (
    <View style={styles.summaryRow} key={title} accessible>
      <DecorativeIcon name={icon} color={color} />
      <View style={moduleStyles.grow}>
        <FrenchText style={moduleStyles.small}>{title}</FrenchText>
        <FrenchText style={moduleStyles.bold}>{value}</FrenchText>
        {subValue !== undefined ? <FrenchText style={moduleStyles.small}>{subValue}</FrenchText> : null}
      </View>
    </View>
  );
}

/**
 * Read-only view of the wizard's state: nothing here edits a field or sends the request.
 */
export function Step7Summary({ state }: { state: _DeliveryModuleScreenState }) {
  // Rebuilt on every render, so the card follows the current controller texts and flags without a
  // copy that could go stale.
  const rows = summaryRows(state);
  // A divider comes before each row except the first, so five rows get four dividers. The photo
  // count sits outside `rows` and brings its own divider, which keeps the card from ending on a
  // stray line when no photo is attached.
  return (
    <View>
      <Title
        heading="Récapitulatif de votre demande de livraison"
        line="Vérifiez les informations avant de diffuser la mission."
      />
      <View style={styles.box} testID="delivery-summary">
        {rows.map((row, i) => (
          <View key={row.title}>
            {i > 0 ? <View style={styles.divider} /> : null}
            {_buildSummaryRow(row.icon, row.color, row.title, row.value, { subValue: row.subValue })}
          </View>
        ))}
        {state.photos.length > 0 ? (
          <View>
            <View style={styles.divider} />
            <View style={styles.summaryRow}>
              <DecorativeIcon name="photo-library" color="#0D9488" />
              <FrenchText style={{ color: '#0D9488', fontWeight: 'bold' }}>
                {`${isolate(state.photos.length)} photo(s) jointe(s)`}
              </FrenchText>
            </View>
          </View>
        ) : null}
      </View>
      <View style={[styles.box, styles.notice]}>
        <DecorativeIcon name="verified-user" color="#B45309" />
        <FrenchText style={[moduleStyles.grow, { color: '#92400E' }]}>
          Validation finale sécurisée par code OTP / QR à la réception du colis.
        </FrenchText>
      </View>
    </View>
  );
}
