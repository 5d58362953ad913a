import type { IconName } from '../../../ui/DecorativeIcon';
import { ratingText } from '../../PartnerModel';
import { RatingBadge } from '../moduleKit';
import { PartnerCard, PartnerFacts } from './PartnerCard';

/**
 * A roadside partner that comes to the user: its rating (4.8 when it has none), distance,
 * arrival time and fee, with "Appeler" and "Commander" (or the screen's `orderLabel`). With
 * `icon`, the name sits beside a tinted icon.
 */
export function OrderPartnerCard({
  title,
  subtitle,
  rating,
  facts,
  color,
  icon,
  orderLabel = 'Commander',
  onCall,
  onOrder,
  testID,
}: {
  title: string;
  subtitle: string;
  rating: number | null | undefined;
  facts: { distance: string; eta: string; fee: string; feeSize?: number };
  color: string;
  icon?: { name: IconName; tint: string };
  orderLabel?: string;
  onCall: () => void;
  onOrder: () => void;
  testID: string;
}) {
  return (
    <PartnerCard
      title={title}
      subtitle={subtitle}
      badge={<RatingBadge text={ratingText(rating ?? 4.8)} />}
      icon={icon}
      color={color}
      actionLabel={orderLabel}
      actionIcon="flash-on"
      onCall={onCall}
      onAction={onOrder}
      testID={testID}
    >
      <PartnerFacts {...facts} color={color} />
    </PartnerCard>
  );
}
