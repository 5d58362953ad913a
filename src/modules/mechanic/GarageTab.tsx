import { garageModuleScreen } from '../garage/open';

/** The mechanic screen's second tab: the partner-garage directory, with its own title bar. */
export function GarageTab() {
  return garageModuleScreen({});
}
