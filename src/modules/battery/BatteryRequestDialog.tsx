/*
 * Shows what is about to be ordered and leaves the buttons to `ServiceRequestDialog`. The values
 * arrive as finished text, so nothing is looked up or calculated here. Provider, capacity, fee and
 * eta go through `isolate`, which keeps their reading order intact inside a line of the other
 * direction; the rendered strings therefore hold extra invisible characters.
 */
import { isolate } from '../../core/l10n/direction';
import { DialogBox, DialogLine, ServiceRequestDialog } from '../ui/ModuleDialog';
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
  /**
   * Free text and not an amount: `30 DT (Booster)` is a normal value.
   */
  fee: string;
  eta: string;
}) {
  return (
    <ServiceRequestDialog
      title="Demande Dépannage Batterie"
      testID="battery-dialog"
      back="Modifier"
      confirmLabel="Confirmer & Lancer"
      color={BATTERY_AMBER}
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
    </ServiceRequestDialog>
  );
}
