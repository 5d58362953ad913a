import { isolate } from '../../core/l10n/direction';
import { DialogBox, DialogLine, ModuleDialog } from '../ui/ModuleDialog';
import { FrenchText } from '../ui/moduleKit';
import { BATTERY_AMBER, BATTERY_AMBER_DARK, BATTERY_AMBER_TINT } from './batteryCatalogue';

/** "Demande Dépannage Batterie". */
export function BatteryRequestDialog({
  provider,
  serviceName,
  capacity,
  fee,
  eta,
}: {
  provider: string;
  serviceName: string;
  /** Only for a new battery. */
  capacity: string | undefined;
  fee: string;
  eta: string;
}) {
  return (
    <ModuleDialog
      icon="check-circle"
      iconColor="#16A34A"
      title="Demande Dépannage Batterie"
      testID="battery-dialog"
      actions={[
        { label: 'Modifier', color: '#475569', testID: 'dialog-modify' },
        {
          label: 'Confirmer & Lancer',
          result: 'confirm',
          mode: 'contained',
          color: BATTERY_AMBER,
          testID: 'dialog-confirm',
        },
      ]}
    >
      <DialogLine bold>{`Prestataire: ${isolate(provider)}`}</DialogLine>
      <DialogLine>{`Service: ${serviceName}`}</DialogLine>
      {capacity !== undefined ? (
        <DialogLine>{`Capacité sélectionnée: ${isolate(capacity)}`}</DialogLine>
      ) : null}
      <DialogLine>Situation: Silence complet / à plat</DialogLine>
      <DialogBox color={BATTERY_AMBER_TINT}>
        <FrenchText style={{ fontWeight: 'bold', color: BATTERY_AMBER_DARK }}>
          {`Intervention estimée : ${isolate(fee)}\nArrivée estimée : ${isolate(eta)}`}
        </FrenchText>
      </DialogBox>
    </ModuleDialog>
  );
}
