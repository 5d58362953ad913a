/*
 * Builds the confirmation dialog put in front of a tyre request. It keeps no state and looks
 * nothing up: the state class has already turned the wheel and problem ids into labels, and the
 * dialog sets them out as summary lines above a fee box.
 */
import { isolate } from '../../core/l10n/direction';
import { DialogBox, DialogLine, ServiceRequestDialog } from '../ui/ModuleDialog';
import { FrenchText } from '../ui/moduleKit';
import { TIRE_RED, TIRE_TINT } from './tiresCatalogue';

/** "Demande Pneumatique". */
export function TireRequestDialog({
  provider,
  tireLabel,
  problemTitle,
  isImmobilized,
  displacementFee,
}: {
  provider: string;
  tireLabel: string;
  problemTitle: string;
  isImmobilized: boolean;
  /**
   * Ready display text with its currency, such as "15 DT"; the caller fills in a missing fee, so
   * no fallback is needed here.
   */
  displacementFee: string;
}) {
  return (
    <ServiceRequestDialog
      title="Demande Pneumatique"
      testID="tire-dialog"
      back="Annuler"
      confirmLabel="Confirmer & Appeler"
      color={TIRE_RED}
    >
      <DialogLine bold>{`Prestataire: ${isolate(provider)}`}</DialogLine>
      <DialogLine>{`Pneu sélectionné: ${tireLabel}`}</DialogLine>
      <DialogLine>{`Problème: ${problemTitle}`}</DialogLine>
      <DialogLine>{`Véhicule: ${isImmobilized ? 'Immobilisé sur place' : 'Peut rouler lentement'}`}</DialogLine>
      <DialogBox color={TIRE_TINT}>
        <FrenchText style={{ color: '#7F1D1D', fontWeight: 'bold' }}>
          {`Frais de déplacement: ${isolate(displacementFee)}\nIntervention estimée: 25 - 35 DT`}
        </FrenchText>
      </DialogBox>
    </ServiceRequestDialog>
  );
}
