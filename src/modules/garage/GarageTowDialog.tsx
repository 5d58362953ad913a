/*
 * Builds the confirmation shown before a tow to one garage, purely from four strings the caller
 * passes in. It keeps no state and sends nothing: ServiceRequestDialog supplies the frame and the
 * buttons, and the code that opened the dialog acts on the value it closes with.
 */
import { isolate } from '../../core/l10n/direction';
import { DialogBox, DialogLine, ServiceRequestDialog } from '../ui/ModuleDialog';
import { FrenchText, moduleStyles } from '../ui/moduleKit';
import { GARAGE_INDIGO, GARAGE_TINT } from './garageCatalogue';

/** "Remorquage vers ce Garage". */
export function GarageTowDialog({
  name,
  city,
  address,
  distance,
}: {
  name: string;
  city: string;
  address: string;
  /**
   * Display text that already carries its unit, such as "4.5 km"; it is isolated below so its
   * direction cannot disturb the French label.
   */
  distance: string;
}) {
  return (
    <ServiceRequestDialog
      title="Remorquage vers ce Garage"
      testID="garage-dialog"
      icon="rv-hookup"
      iconColor={GARAGE_INDIGO}
      back="Annuler"
      confirmLabel="Confirmer & Chercher Dépanneuse"
      color={GARAGE_INDIGO}
    >
      <DialogLine>
        Un remorqueur Zarnoli va charger votre véhicule en panne et le transporter directement vers :
      </DialogLine>
      <DialogBox color={GARAGE_TINT}>
        <DialogLine bold>{name}</DialogLine>
        <DialogLine>{`📍 ${city} • ${address}`}</DialogLine>
        <DialogLine testID="garage-dialog-distance">{`Distance estimée : ${isolate(distance)}`}</DialogLine>
      </DialogBox>
      <FrenchText style={moduleStyles.small}>
        Tarif calculé automatiquement selon le barème officiel Zarnoli (Forfait prise en charge + tarif
        kilométrique).
      </FrenchText>
    </ServiceRequestDialog>
  );
}
