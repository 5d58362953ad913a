/*
 * Renders the wizard's second step over a mounted state, flips one lift switch and checks that the
 * flag for that end took the new value while the other end kept its own. The delivery type has to
 * be 'demenagement' before rendering, because the step draws the floor and lift controls only for
 * a move.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { mountState } from '../../../testing/mountState';
import { renderScreen } from '../../../ui/testing';
import { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';
import { Step2Description } from '../steps/Step2Description';

type Lift = 'departureElevator' | 'destinationElevator';

describe('the two ends of a move', () => {
  it.each<['departure' | 'destination', Lift, Lift]>([
    ['departure', 'departureElevator', 'destinationElevator'],
    ['destination', 'destinationElevator', 'departureElevator'],
  ])('the %s lift switch sets that end only', async (end, changed, untouched) => {
    const device = fakeLocation();
    device.permission = 'deniedForever';
    setLocationAdapter(device);
    const mounted = mountState(new _DeliveryModuleScreenState(), {});
    const state = mounted.state;
    state.deliveryType = 'demenagement';
    const before = state[untouched];
    // Negating the current flag makes the event a real change whatever value the state starts
    // with.
    const wanted = !state[changed];
    renderScreen(<Step2Description state={state} />);
    await screen.findByTestId(`delivery-${end}-floor`);
    fireEvent(screen.getByTestId(`delivery-${end}-elevator`), 'valueChange', wanted);
    expect([state[changed], state[untouched]]).toEqual([wanted, before]);
    mounted.unmount();
  });
});
