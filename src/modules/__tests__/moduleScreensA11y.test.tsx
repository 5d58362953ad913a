/*
 * Renders the service module screens in Arabic and checks that their controls are named for a
 * screen reader. The screens run against a shared test backend with a signed-in user, and each is
 * checked only after a text of its loaded content has appeared.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { expectAccessibleControls } from '../../testing/a11y';
import { resetClient, SAMI, useTestBackend } from '../../testing/backend';
import { renderScreen } from '../../ui/testing';
import { BatteryModuleScreen } from '../battery/BatteryModuleScreen';
import { CarWashModuleScreen } from '../carwash/CarWashModuleScreen';
import { EvChargingModuleScreen } from '../ev_charging/EvChargingModuleScreen';
import { FuelModuleScreen } from '../fuel/FuelModuleScreen';
import { GarageModuleScreen } from '../garage/GarageModuleScreen';
import { MechanicModuleScreen } from '../mechanic/MechanicModuleScreen';
import { TiresModuleScreen } from '../tires/TiresModuleScreen';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  await ApiService.login(SAMI.email, SAMI.password);
});

/**
 * Each row holds the test's name, a factory and a text to wait for. The factory delays making the
 * element until its own test runs.
 */
const SCREENS: [string, () => ReactElement, string][] = [
  ['mechanic', () => <MechanicModuleScreen />, 'Atelier Mobile Ben Yedder'],
  ['battery', () => <BatteryModuleScreen />, 'Batteries Jlassi Ariana'],
  ['fuel', () => <FuelModuleScreen />, 'Station Charguia'],
  ['car wash', () => <CarWashModuleScreen />, 'Centre de lavage du Lac'],
  ['tyres', () => <TiresModuleScreen />, 'Pneus Hammami Montplaisir'],
  ['garages', () => <GarageModuleScreen />, 'Garage Ezzahra Auto'],
  ['EV charging', () => <EvChargingModuleScreen />, 'Borne rapide Lac 1'],
];

it.each(SCREENS)(
  'the %s screen names every control for a screen reader, in Arabic',
  async (_name, make, loaded) => {
    renderScreen(make(), { languageCode: 'ar', countryCode: 'SA' });
    // Checking earlier could pass on a screen whose rows, with their buttons, are not there yet.
    // The limit is 5 seconds because the content comes over HTTP.
    await screen.findByText(loaded, {}, { timeout: 5000 });
    expectAccessibleControls(screen, { languageCode: 'ar' });
  },
);
