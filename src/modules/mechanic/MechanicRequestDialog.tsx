/*
 * Sums up a mechanic request for confirmation: provider, fault, vehicle, condition and fee. It
 * only formats its props; the frame and buttons are left to ServiceRequestDialog. Names and typed
 * text go through isolate, so that a right-to-left value does not reorder the French label beside
 * it.
 */
import { View } from 'react-native';

import { isolate } from '../../core/l10n/direction';
import { DialogBox, DialogLine, ServiceRequestDialog } from '../ui/ModuleDialog';
import { DecorativeIcon, moduleStyles } from '../ui/moduleKit';
import { MECHANIC_BLUE } from './mechanicCatalogue';

/** "Demande d'intervention": what the mechanic will be asked for. */
export function MechanicRequestDialog({
  provider,
  faultId,
  vehicle,
  canDrive,
  estimatedFee,
}: {
  provider: string;
  faultId: string;
  vehicle: string;
  canDrive: boolean;
  estimatedFee: string | undefined;
}) {
  // The two optional values mark absence differently: the vehicle by an empty string, the fee by
  // undefined. A vehicle of blanks alone is not '' and would not show "Non spécifié".
  return (
    <ServiceRequestDialog
      title="Demande d'intervention"
      testID="mechanic-dialog"
      back="Modifier"
      confirmLabel="Confirmer & Appeler"
      color={MECHANIC_BLUE}
    >
      <DialogLine bold>{`Prestataire: ${isolate(provider)}`}</DialogLine>
      <DialogLine>{`Panne: ${isolate(faultId)}`}</DialogLine>
      <DialogLine>{`Véhicule: ${vehicle === '' ? 'Non spécifié' : isolate(vehicle)}`}</DialogLine>
      <DialogLine>{`Statut: ${canDrive ? 'Peut rouler' : 'Immobilisé sur place'}`}</DialogLine>
      <DialogBox color="#DBEAFE">
        <View style={moduleStyles.row}>
          <DecorativeIcon name="info" size={18} color={MECHANIC_BLUE} />
          <View style={moduleStyles.grow}>
            <DialogLine>{`Tarif estimé : ${estimatedFee === undefined ? 'Selon diagnostic' : isolate(estimatedFee)}`}</DialogLine>
          </View>
        </View>
      </DialogBox>
    </ServiceRequestDialog>
  );
}
