/*
 * Shows the chosen car wash back to the user for confirmation, with buttons to modify or confirm.
 * It keeps no state and computes nothing: the caller passes the texts and the price ready to show.
 */
import { isolate } from '../../core/l10n/direction';
import { dinars } from '../dinars';
import { DialogBox, DialogLine, ServiceRequestDialog } from '../ui/ModuleDialog';
import { FrenchText } from '../ui/moduleKit';
import { WASH_GREEN, WASH_TINT } from './carWashCatalogue';

/** "Réservation Lavage Mobile". */
export function CarWashBookingDialog({
  formulaTitle,
  size,
  slot,
  address,
  price,
}: {
  formulaTitle: string;
  size: string;
  slot: string;
  /**
   * May be empty: the dialog then shows "Position GPS actuelle" in its place.
   */
  address: string;
  /**
   * The full amount, shown as "Tarif total TTC", so any supplement has to be included before it is
   * passed.
   */
  price: number;
}) {
  return (
    <ServiceRequestDialog
      title="Réservation Lavage Mobile"
      testID="carwash-dialog"
      iconColor={WASH_GREEN}
      back="Modifier"
      confirmLabel="Confirmer"
      color={WASH_GREEN}
    >
      <DialogLine bold>{`Formule: ${formulaTitle}`}</DialogLine>
      <DialogLine>{`Véhicule: ${isolate(size)}`}</DialogLine>
      <DialogLine>{`Créneau: ${isolate(slot)}`}</DialogLine>
      <DialogLine>{`Adresse: ${address === '' ? 'Position GPS actuelle' : isolate(address)}`}</DialogLine>
      <DialogBox color={WASH_TINT}>
        <FrenchText style={{ color: WASH_GREEN }}>Tarif total TTC :</FrenchText>
        <FrenchText
          style={{ color: WASH_GREEN, fontWeight: 'bold', fontSize: 18 }}
          testID="carwash-dialog-price"
        >
          {isolate(dinars(price))}
        </FrenchText>
      </DialogBox>
    </ServiceRequestDialog>
  );
}
