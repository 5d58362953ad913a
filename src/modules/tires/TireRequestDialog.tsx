import { isolate } from '../../core/l10n/direction';
import { DialogBox, DialogLine, ModuleDialog } from '../ui/ModuleDialog';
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
  displacementFee: string;
}) {
  return (
    <ModuleDialog
      icon="check-circle"
      iconColor="#16A34A"
      title="Demande Pneumatique"
      testID="tire-dialog"
      actions={[
        { label: 'Annuler', color: '#475569', testID: 'dialog-cancel' },
        {
          label: 'Confirmer & Appeler',
          result: 'confirm',
          mode: 'contained',
          color: TIRE_RED,
          testID: 'dialog-confirm',
        },
      ]}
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
    </ModuleDialog>
  );
}
