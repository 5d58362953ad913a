import type { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';

import type { NavigatorContext } from '../../ui/navigation/Navigator';

export type ServiceIconName = keyof typeof MaterialIcons.glyphMap;

/** Builds the screen a catalogue entry opens; the context is not read. */
export type ServiceScreenBuilder = (context?: NavigatorContext) => ReactElement;

/** One tile of the service catalogue. Immutable once built. */
export class ZarnoliServiceItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    readonly icon: ServiceIconName,
    readonly gradientColors: readonly [string, string],
    readonly badge: boolean,
    readonly screenBuilder: ServiceScreenBuilder,
  ) {
    Object.freeze(this);
  }

  /** The first gradient colour: reserve chip icons and the cards' coloured shadows. */
  get primaryColor(): string {
    return this.gradientColors[0];
  }
}
