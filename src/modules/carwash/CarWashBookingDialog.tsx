import { isolate } from '../../core/l10n/direction';
import { dinars } from '../dinars';
import { DialogBox, DialogLine, ModuleDialog } from '../ui/ModuleDialog';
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
  address: string;
  price: number;
}) {
  return (
    <ModuleDialog
      icon="check-circle"
      iconColor={WASH_GREEN}
      title="Réservation Lavage Mobile"
      testID="carwash-dialog"
      actions={[
        { label: 'Modifier', color: '#475569', testID: 'dialog-modify' },
        {
          label: 'Confirmer',
          result: 'confirm',
          mode: 'contained',
          color: WASH_GREEN,
          testID: 'dialog-confirm',
        },
      ]}
    >
      <DialogLine bold>{`Formule: ${formulaTitle}`}</DialogLine>
      <DialogLine>{`Véhicule: ${isolate(size)}`}</DialogLine>
      <DialogLine>{`Créneau: ${isolate(slot)}`}</DialogLine>
      <DialogLine>{`Adresse: ${address === '' ? 'Position GPS actuelle' : isolate(address)}`}</DialogLine>
      <DialogBox color={WASH_TINT}>
        <FrenchText style={{ color: WASH_GREEN }}>Tarif total TTC :</FrenchText>
        <FrenchText style={{ color: WASH_GREEN, fontWeight: 'bold', fontSize: 18 }} testID="carwash-dialog-price">
          {isolate(dinars(price))}
        </FrenchText>
      </DialogBox>
    </ModuleDialog>
  );
}
