/*
 * Tests the shared pieces of the service screens one at a time, without a server. Chips and
 * partner cards are rendered with callbacks that push into arrays, so a press is judged by what it
 * reports. The choice of a request's destination is tested on a mounted state with no screen
 * drawn. The tabbed screen is built around a small state class whose instance the test keeps, to
 * follow it from the first render to its disposal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { stripIsolates } from '../../../core/l10n/direction';
import { mountState } from '../../../testing/mountState';
import { ScreenState } from '../../../ui/ScreenState';
import { TabController } from '../../../ui/tabs/TabController';
import { renderScreen } from '../../../ui/testing';
import { ChoiceChips, type ChipOption } from '../onSite/ChoiceChips';
import { OrderPartnerCard } from '../onSite/OrderPartnerCard';
import { placeLine } from '../onSite/PlacePartnerCard';
import { PlacePickingServiceState } from '../onSite/onSiteServiceState';
import { makeTabbedServiceScreen } from '../onSite/TabbedServiceScreen';

const FR = { languageCode: 'fr', countryCode: 'FR' };
/**
 * Gives undefined when the element has no accessibility state, so a chip that stops reporting it
 * fails the comparison with false as well as with true.
 */
const selectedOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Flattened because a style may be a nested array, where the last colour set is the one that
 * counts.
 */
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;

describe('ChoiceChips', () => {
  const CHOICES: ChipOption[] = [
    { id: 'CREVAISON', label: 'Pneu crevé', icon: 'tire-repair' },
    { id: 'ECLATE', label: 'Pneu éclaté' },
  ];
  // A text option is label, id and end of the test id at once: '40 Ah' gives 'c-40 Ah' and reports
  // '40 Ah'. An object option keeps them apart: the chip reading 'Pneu éclaté' is 'c-ECLATE' and
  // reports 'ECLATE'.
  it.each<[string, readonly (string | ChipOption)[], string, string, string, string]>([
    ['texts are their own ids', ['40 Ah', '60 Ah'], '60 Ah', '40 Ah', 'c-40 Ah', '40 Ah'],
    ['choices show their label and give their id', CHOICES, 'CREVAISON', 'Pneu éclaté', 'c-ECLATE', 'ECLATE'],
  ])('%s', async (_name, options, chosen, otherLabel, otherTestID, otherId) => {
    const picked: string[] = [];
    renderScreen(
      <ChoiceChips
        options={options}
        selected={chosen}
        onSelect={(id) => picked.push(id)}
        color="#DC2626"
        testIDPrefix="c-"
      />,
      FR,
    );
    await screen.findByText(otherLabel);
    expect([selectedOf(`c-${chosen}`), selectedOf(otherTestID)]).toEqual([true, false]);
    expect([backgroundOf(`c-${chosen}`), backgroundOf(otherTestID)]).toEqual(['#DC2626', '#fff']);
    // The press only reports an id. The chosen chip comes from the `selected` prop, which stays
    // the same here, so the selection is checked before the press.
    fireEvent.press(screen.getByText(otherLabel));
    expect(picked).toEqual([otherId]);
  });
});

describe('OrderPartnerCard', () => {
  // Passing undefined for orderLabel lets the parameter's default apply, and a missing rating
  // falls back to 4.8.
  it.each([
    ['no rating, the default action', undefined, undefined, '4.8', 'Commander'],
    ['its own rating and action', 4.2, 'Demander', '4.2', 'Demander'],
  ])('%s', async (_name, rating, orderLabel, ratingShown, actionShown) => {
    const taps: string[] = [];
    renderScreen(
      <OrderPartnerCard
        title="Pneus Hammami"
        subtitle="Pneus toutes marques"
        rating={rating}
        facts={{ distance: '2.5 km', eta: '20 min', fee: '15 DT' }}
        color="#DC2626"
        orderLabel={orderLabel}
        onCall={() => taps.push('call')}
        onOrder={() => taps.push('order')}
        testID="shop"
      />,
      FR,
    );
    await screen.findByText('Pneus Hammami');
    for (const text of ['Pneus Hammami', 'Pneus toutes marques', ratingShown, '2.5 km', '20 min', '15 DT'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(actionShown)).toBeTruthy();
    // The card's own test id is 'shop'; its two buttons add '-call' and '-action' to it.
    fireEvent.press(screen.getByTestId('shop-call'));
    fireEvent.press(screen.getByTestId('shop-action'));
    expect(taps).toEqual(['call', 'order']);
  });
});

it('a place line keeps the distance whole', () => {
  // The isolate marks around the distance are invisible characters, so they are stripped before
  // the plain text is compared.
  expect(stripIsolates(placeLine('Tunis', '2.1 km'))).toBe('📍 Tunis • 2.1 km');
});

describe('where a request goes', () => {
  class PickingState extends PlacePickingServiceState {}
  const FIX = { latitude: 36.80654, longitude: 10.18149, timestamp: 0 };
  // Typed text replaces only the address, and the point stays on the GPS fix. A picked place
  // replaces both: 'Lac 2, Tunis' at 36.84, 10.27 beats the typed 'Rue de Rome'. With neither, the
  // address is made from the fix, rounded to four decimals, while the point keeps all five.
  it.each([
    ['nothing picked, nothing typed', undefined, '', [36.80654, 10.18149], 'Position GPS (36.8065, 10.1815)'],
    ['a typed address', undefined, 'Rue de Rome', [36.80654, 10.18149], 'Rue de Rome'],
    ['a picked place wins', ['Lac 2, Tunis', 36.84, 10.27], 'Rue de Rome', [36.84, 10.27], 'Lac 2, Tunis'],
  ] as const)('%s', (_name, picked, typed, [latitude, longitude], address) => {
    const mounted = mountState(new PickingState(), {});
    // The fix is set by hand, and before requestPlace, because the first two rows take their point
    // from it.
    mounted.state.currentPosition = FIX;
    if (picked) mounted.state.onPlacePicked(...picked);
    expect(mounted.state.requestPlace(typed)).toEqual({ point: { latitude, longitude }, address });
    mounted.unmount();
  });
});

describe('a screen in tabs', () => {
  class TwoTabsState extends ScreenState {
    readonly _tabController = new TabController(2);
    readonly name = 'the one state';
    disposed = false;
    override dispose(): void {
      this.disposed = true;
      this._tabController.dispose();
    }
  }
  // Filled by createState during the render, so it is undefined until then. Keeping the instance
  // lets the test read it after the screen has gone.
  let made: TwoTabsState | undefined;
  const Page = ({ state }: { state: TwoTabsState }) => (
    <Text>{`${state.name}, tab ${state._tabController.index}`}</Text>
  );
  const Screen = makeTabbedServiceScreen({
    createState: () => (made = new TwoTabsState()),
    title: 'Lavage Automobile',
    color: '#16A34A',
    tabs: [
      { label: 'À domicile', icon: 'house', Page },
      { label: 'Centres', icon: 'storefront', Page },
    ],
    testID: 'tabbed',
  });

  it('draws its title, its tabs and a page each from one state, and follows the tab taps', async () => {
    const { unmount } = renderScreen(<Screen />, FR);
    await screen.findByTestId('tabbed');
    expect(screen.getByText('Lavage Automobile')).toBeTruthy();
    expect([screen.getByText('À domicile'), screen.getByText('Centres')]).toHaveLength(2);
    // Two matches show that both pages are mounted together and read the same state, including the
    // page whose tab is not selected.
    expect(screen.getAllByText('the one state, tab 0')).toHaveLength(2);
    expect([selectedOf('module-tab-0'), selectedOf('module-tab-1')]).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('module-tab-1'));
    expect(made!._tabController.index).toBe(1);
    expect([selectedOf('module-tab-0'), selectedOf('module-tab-1')]).toEqual([false, true]);

    // Unmounting the screen must dispose the state that createState gave it.
    unmount();
    expect(made!.disposed).toBe(true);
  });
});
