/*
 * Asks for confirmation before the form is abandoned, and leaves the closing of the page to its
 * caller. The stay button carries no result, so it cannot match LEAVE and the form remains open.
 */
import { DialogLine, ModuleDialog } from '../ui/ModuleDialog';
import { DELIVERY_AMBER } from './deliveryCatalogue';

export const LEAVE = 'leave';

/** Asked before a back request throws away what the user entered. */
export function LeaveDeliveryDialog() {
  return (
    <ModuleDialog
      icon="warning"
      iconColor={DELIVERY_AMBER}
      title="Quitter la demande ?"
      testID="delivery-leave"
      actions={[
        { label: 'Continuer la saisie', color: '#475569', testID: 'delivery-stay' },
        { label: 'Quitter', result: LEAVE, mode: 'contained', color: '#DC2626', testID: 'delivery-quit' },
      ]}
    >
      <DialogLine>Les informations saisies et les photos seront perdues.</DialogLine>
    </ModuleDialog>
  );
}
