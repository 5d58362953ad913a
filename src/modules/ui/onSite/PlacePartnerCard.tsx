import type { ReactNode } from 'react';

import { isolate } from '../../../core/l10n/direction';
import { PartnerCard } from './PartnerCard';

/** Where a partner is and how far: "📍 Tunis • 2.1 km" (the distance kept whole in Arabic). */
export function placeLine(place: string, distance: string): string {
  return `📍 ${place} • ${isolate(distance)}`;
}

/**
 * A place the user drives to (a wash centre, a fuel station): its name and badge, where it is,
 * what the screen adds, then "Appeler" and "Itinéraire".
 */
export function PlacePartnerCard({
  name,
  place,
  distance,
  badge,
  color,
  onCall,
  onDirections,
  testID,
  children,
}: {
  name: string;
  place: string;
  distance: string;
  badge: ReactNode;
  color: string;
  onCall: () => void;
  onDirections: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <PartnerCard
      title={name}
      subtitle={placeLine(place, distance)}
      badge={badge}
      color={color}
      actionLabel="Itinéraire"
      actionIcon="directions"
      onCall={onCall}
      onAction={onDirections}
      testID={testID}
    >
      {children}
    </PartnerCard>
  );
}
