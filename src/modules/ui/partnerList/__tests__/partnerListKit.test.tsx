import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeLinks, setLinksAdapter } from '../../../../platform/links';
import { TextEditingController } from '../../../../ui/inputs/TextEditingController';
import { renderScreen } from '../../../../ui/testing';
import type { ScreenContext } from '../../../../ui/ScreenContext';
import type { SnackKind } from '../bookingSend';
import { CardButtons } from '../CardButtons';
import { ChoicePair } from '../FieldPair';
import { ListBody } from '../ListBody';
import { partnerSnack } from '../partnerSnack';
import { TabbedPartnerScreen } from '../TabbedPartnerScreen';
import { TabController } from '../../../../ui/tabs/TabController';
import { ContactFields, SheetConfirmButton, SheetFrame } from '../SheetParts';

const FR = { languageCode: 'fr', countryCode: 'FR' };

describe('the list body', () => {
  // The rows overlap on purpose, to pin the order of the checks: the first is loading, failed and
  // empty at once and must show the spinner, and the second is failed and empty and must show the
  // error.
  test.each([
    ['loading', { isLoading: true, errorMessage: 'Refus', isEmpty: true }, 'hotels-loading'],
    ['an error', { isLoading: false, errorMessage: 'Refus', isEmpty: true }, 'hotels-error'],
    ['nothing', { isLoading: false, errorMessage: undefined, isEmpty: true }, 'hotels-empty'],
    ['cards', { isLoading: false, errorMessage: undefined, isEmpty: false }, 'hotels-list'],
  ])('shows %s', async (_label, list, shown) => {
    let reloads = 0;
    renderScreen(
      <ListBody
        name="hotels"
        color="#000"
        {...list}
        onReload={() => reloads++}
        emptyIcon="hotel"
        emptyTitle="Aucun hôtel"
        style={{}}
      >
        <Text testID="hotels-card">carte</Text>
      </ListBody>,
      FR,
    );
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // The children belong to the list alone, so a card must not appear beside a spinner, an error
    // or the empty notice.
    expect(screen.queryByTestId('hotels-card') !== null).toBe(shown === 'hotels-list');
    if (shown === 'hotels-error') {
      // Retry goes through `onReload`, the same handler the list uses when pulled to refresh.
      fireEvent.press(screen.getByTestId('hotels-retry'));
      expect(reloads).toBe(1);
    }
  });
});

describe("a card's foot", () => {
  // The last column is how many times the card's own action should run after one press: once when
  // enabled, not at all when disabled.
  test.each([
    ['a bookable card', false, 1],
    ['a card that cannot be booked', true, 0],
  ])('%s calls, and acts only while it may', async (_label, disabled, actions) => {
    const links = fakeLinks();
    // Set before the press, so that the call lands in `links.opened`, where the test can read it.
    setLinksAdapter(links);
    let done = 0;
    renderScreen(
      <CardButtons
        color="#1D4ED8"
        callNumber="+21671000000"
        action={{ label: 'Réserver', icon: 'calendar-today', onPress: () => done++, disabled }}
        testIDs={{ call: 'c-call', action: 'c-book' }}
      />,
      FR,
    );
    fireEvent.press(await screen.findByTestId('c-book'));
    expect(done).toBe(actions);
    expect(screen.getByTestId('c-book').props.accessibilityState).toMatchObject({ disabled });
    // Calling stays possible in both rows, since `disabled` reaches only the card's own action.
    fireEvent.press(screen.getByTestId('c-call'));
    // The button doesn't wait for `makeCall`, so the link may be opened after the press has
    // returned.
    await waitFor(() => expect(links.opened.map((o) => o.url)).toEqual(['tel:+21671000000']));
  });
});

describe('a sheet', () => {
  test.each([
    ['free', false, 1],
    ['sending', true, 0],
  ])('its confirm button, %s', async (_label, sending, presses) => {
    let pressed = 0;
    const name = new TextEditingController('Sami');
    const phone = new TextEditingController('');
    renderScreen(
      <SheetFrame testID="s-sheet">
        <ContactFields
          name={name}
          phone={phone}
          nameLabel="Nom"
          phoneLabel="Téléphone"
          nameError="Nom requis"
          testIDPrefix="s"
        />
        <SheetConfirmButton
          label="Confirmer"
          sending={sending}
          onPress={() => pressed++}
          color="#0E7490"
          testID="s-confirm"
        />
      </SheetFrame>,
      FR,
    );
    expect(await screen.findByTestId('s-sheet')).toBeTruthy();
    expect(screen.getByTestId('s-name-error')).toBeTruthy();
    expect(screen.getByTestId('s-phone-country')).toBeTruthy();
    // While sending, the spinner replaces the label, so the text must be gone and the button is
    // found by its test id.
    expect(screen.queryByText('Confirmer') !== null).toBe(!sending);
    fireEvent.press(screen.getByTestId('s-confirm'));
    expect(pressed).toBe(presses);
    // The button has to be announced as busy as well as disabled, both following `sending`.
    expect(screen.getByTestId('s-confirm').props.accessibilityState).toMatchObject({
      disabled: sending,
      busy: sending,
    });
  });
});

test('two choices side by side each show their value', async () => {
  const items = [{ value: 'Tunis' }, { value: 'Sfax' }];
  renderScreen(
    <ChoicePair
      style={{ flexDirection: 'row' }}
      choices={[
        { label: 'Départ', value: 'Tunis', items, onChange: () => {}, testID: 'p-from' },
        { label: 'Arrivée', value: 'Sfax', items, onChange: () => {}, testID: 'p-to' },
      ]}
    />,
    FR,
  );
  expect(await screen.findByTestId('p-from')).toBeTruthy();
  expect(screen.getByTestId('p-to')).toBeTruthy();
  // Both fields offer both cities, so a count of one each shows that a closed field displays its
  // chosen value and not its other options.
  expect([screen.getAllByText('Tunis').length, screen.getAllByText('Sfax').length]).toEqual([1, 1]);
});

// The colours given below have no entry for `plain`, hence the undefined expected in its row.
test.each<[SnackKind, string | undefined]>([
  ['success', 'green'],
  ['error', 'red'],
  ['plain', undefined],
])('a %s snack bar is coloured %s, shown 4 s', (kind, colour) => {
  const shown: unknown[] = [];
  // Only `showSnackBar` is supplied, which is why the cast goes through `unknown`.
  const context = { messenger: { showSnackBar: (s: unknown) => shown.push(s) } } as unknown as ScreenContext;
  // The first call fixes the context, the colours and a text wrapper; the second sends one
  // message. The guillemets prove that the wrapper was applied: 'Envoyé' comes out as '«Envoyé»'.
  partnerSnack(context, { success: 'green', error: 'red' }, (t) => `«${t}»`)('Envoyé', kind);
  expect(shown).toEqual([{ content: '«Envoyé»', duration: 4000, backgroundColor: colour }]);
});

test('a tabbed screen draws its bar, its pages and what floats over them', async () => {
  renderScreen(
    <TabbedPartnerScreen
      testID="t-screen"
      bar={{
        title: 'Location',
        color: '#1D4ED8',
        tabs: [
          { label: 'Catalogue', icon: 'list' },
          { label: 'Mes Locations', icon: 'event-note' },
        ],
      }}
      controller={new TabController(2, 0)}
      pages={[<Text key="a">Page A</Text>, <Text key="b">Page B</Text>]}
      pagerTestID="t-pager"
    >
      <Text testID="t-fab">+</Text>
    </TabbedPartnerScreen>,
    FR,
  );
  expect(await screen.findByTestId('t-screen')).toBeTruthy();
  expect(screen.getByText('Location')).toBeTruthy();
  expect(screen.getByText('Mes Locations')).toBeTruthy();
  expect(screen.getByTestId('t-pager')).toBeTruthy();
  // Page A is first in `pages`, and the controller starts at index 0. Nothing is asserted about
  // Page B.
  expect(screen.getByText('Page A')).toBeTruthy();
  expect(screen.getByTestId('t-fab')).toBeTruthy();
});
