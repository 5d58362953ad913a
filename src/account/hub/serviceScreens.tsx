import type { ReactElement } from 'react';

import { assistanceAutoScreen } from '../../modules/assistance/open';
import { batteryModuleScreen } from '../../modules/battery/open';
import { carRentalModuleScreen } from '../../modules/car_rental/open';
import { carWashModuleScreen } from '../../modules/carwash/open';
import { cocamionnageModuleScreen } from '../../modules/covoiturage/open';
import { deliveryModuleScreen } from '../../modules/delivery/open';
import { eConstatScreen } from '../../modules/e_constat/open';
import { emergencyHubScreen } from '../../modules/emergency/open';
import { evChargingModuleScreen } from '../../modules/ev_charging/open';
import { fuelModuleScreen } from '../../modules/fuel/open';
import { garageModuleScreen } from '../../modules/garage/open';
import { marketplaceModuleScreen } from '../../modules/marketplace/open';
import { hotelModuleScreen } from '../../modules/hotel/open';
import { mechanicModuleScreen } from '../../modules/mechanic/open';
import { joinPartnersScreen } from '../../modules/partners/open';
import { tiresModuleScreen } from '../../modules/tires/open';
import { trafficInfoScreen } from '../../modules/traffic/open';
import {
  activeTripsScreen,
  serviceHistoryScreen,
  towRequesterScreen,
  tripsHistoryScreen,
} from '../../trips/open';

import {
  languageSelectionScreen,
  profilePageScreen,
  profileWizardScreen,
  settingsPageScreen,
} from '../open';
import type { ServiceId } from './serviceRows';

/** Builds one screen, each time it is opened. */
export type ScreenOpener = () => ReactElement;

/*
 * The one table of what the hub, the catalogue and the side drawer open: one line per screen, each
 * through a lazy opener of the screen's own feature (its `open.tsx`).
 */

/** Catalogue id → the screen its tile opens. */
export const serviceScreens: Readonly<Record<ServiceId, ScreenOpener>> = {
  remorquage: () => towRequesterScreen({}),
  mecanicien: () => mechanicModuleScreen({}),
  pneus: () => tiresModuleScreen({}),
  lavage_auto: () => carWashModuleScreen({}),
  garage: () => garageModuleScreen({}),
  batterie: () => batteryModuleScreen({}),
  station_essence: () => fuelModuleScreen({}),
  livraison: () => deliveryModuleScreen({}),
  zarn_constat: () => eConstatScreen({}),
  assistance_auto: () => assistanceAutoScreen({}),
  recharge_electrique: () => evChargingModuleScreen({}),
  location_voitures: () => carRentalModuleScreen({}),
  infos_trafic: () => trafficInfoScreen({}),
  hotel: () => hotelModuleScreen({}),
  covoiturage: () => cocamionnageModuleScreen({}),
  suivi_mission: () => tripsHistoryScreen({}),
  partenaires: () => joinPartnersScreen({}),
  marketplace: () => marketplaceModuleScreen({ initialTab: 0 }),
  parametres: () => settingsPageScreen({}),
};

/** The other screens of the hub and the drawer. */
export const hubScreens = {
  /** The drawer's tow entry (the catalogue's tow tile opens the same). */
  towRequest: (): ReactElement => serviceScreens.remorquage(),
  /** The drawer's delivery entry and the hub's delivery teaser. */
  delivery: (): ReactElement => serviceScreens.livraison(),
  /** The drawer's accident-report entry. */
  accidentReport: (): ReactElement => serviceScreens.zarn_constat(),
  /** The hub's SOS card. */
  emergencyHub: (): ReactElement => emergencyHubScreen({}),
  activeTrips: (): ReactElement => activeTripsScreen({}),
  serviceHistory: (): ReactElement => serviceHistoryScreen({}),
  profile: (): ReactElement => profilePageScreen({}),
  /** The hub's profile banner. */
  profileWizard: (): ReactElement => profileWizardScreen({ fromRegistration: false }),
  languageChange: (): ReactElement => languageSelectionScreen({ isLanguageChange: true }),
} as const;
