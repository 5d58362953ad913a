/*
 * Drives the about page through fake link and clipboard adapters and checks what each contact card
 * does. Every test starts with fresh fakes and a spy on the snack bar, and some then install a
 * fake that refuses or fails. The e-mail card falls back to copying the address and saying so,
 * whereas the phone and website cards stay silent. The remaining tests cover closing the page
 * during a copy, the Arabic layout and the phone number format.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '../../core/config';
import { memoryClipboard, setClipboardAdapter } from '../../platform/clipboard';
import { fakeLinks, setLinksAdapter, type FakeLinks } from '../../platform/links';
import { expectAccessibleControls } from '../../testing/a11y';
import { SnackBarMessenger } from '../../ui/SnackBarMessenger';
import { renderScreen } from '../../ui/testing';
import { AboutPage, displayPhone } from '../AboutPage';

let links: FakeLinks;
let clipboard: ReturnType<typeof memoryClipboard>;
let snacks: jest.SpyInstance;
beforeEach(() => {
  // Spying on the prototype catches whichever messenger the rendered app creates. The spy still
  // calls the real method, so the snack bar's text can also be found on screen.
  snacks = jest.spyOn(SnackBarMessenger.prototype, 'showSnackBar');
  links = fakeLinks();
  setLinksAdapter(links);
  clipboard = memoryClipboard();
  setClipboardAdapter(clipboard);
});
afterEach(() => snacks.mockRestore());
// The adapters are module-wide, so fresh fakes replace the ones the last test left behind.
afterAll(() => {
  setLinksAdapter(fakeLinks());
  setClipboardAdapter(memoryClipboard());
});

async function renderAbout(languageCode = 'fr') {
  const app = renderScreen(<AboutPage />, { languageCode, countryCode: languageCode === 'ar' ? 'SA' : 'FR' });
  await screen.findByTestId('about-page');
  return app;
}

test.each([
  ['about-email', `mailto:${config.supportEmail}?subject=Demande%20Support%20Zarnoli`, 'default'],
  ['about-call', `tel:${config.supportPhone}`, 'default'],
  ['about-website', 'https://www.zarnoli.tn/', 'external'],
])('%s opens %s', async (card, url, mode) => {
  await renderAbout();
  fireEvent.press(screen.getByTestId(card));
  await waitFor(() => expect(links.opened).toEqual([{ url, mode }]));
  expect(links.asked).toEqual([url]);
  expect(clipboard.text).toBe('');
});

// The two cases fail at different points: the first is refused by `canOpen`, the second gets past
// it and throws in `open`. Both must end in the same fallback.
test.each([
  ['no mail app', { canOpen: () => false }],
  [
    'a failing mail app',
    {
      open: (): boolean => {
        throw new Error('no activity');
      },
    },
  ],
])('with %s the address is copied and a snack bar says so', async (_case, behaviour) => {
  setLinksAdapter((links = fakeLinks(behaviour)));
  await renderAbout();
  fireEvent.press(screen.getByTestId('about-email'));
  await screen.findByText(`Adresse copiée : ${config.supportEmail}`);
  expect(clipboard.text).toBe(config.supportEmail);
  expect(snacks).toHaveBeenCalledWith({ content: `Adresse copiée : ${config.supportEmail}`, duration: 4000 });
});

test('the snack bar is not shown once the page has closed', async () => {
  // Holds the clipboard write open until the test lets it finish. It is a no-op until `setString`
  // is called and puts the real resolver here.
  let release: () => void = () => undefined;
  setLinksAdapter(fakeLinks({ canOpen: () => false }));
  setClipboardAdapter({
    setString: (text) =>
      new Promise<void>((resolve) => {
        release = () => {
          clipboard.text = text;
          resolve();
        };
      }),
    getString: async () => clipboard.text,
  });
  const app = renderScreen(<Text>settings</Text>, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByText('settings');
  // Opened as a page over the first one, then left while the clipboard works.
  act(() => void app.navigator.push(<AboutPage />));
  fireEvent.press(await screen.findByTestId('about-email'));
  fireEvent.press(screen.getByLabelText('Retour'));
  // The page has to be gone before the write is released; otherwise the snack bar would be allowed
  // to appear.
  await waitFor(() => expect(app.navigator.pages).toHaveLength(1));
  await act(async () => release());
  // Proves that the copy did complete, so the missing snack bar comes from the closed page and not
  // from a write that never ended.
  expect(clipboard.text).toBe(config.supportEmail);
  expect(snacks).not.toHaveBeenCalled();
});

test('a dialer or browser that fails does nothing', async () => {
  setLinksAdapter((links = fakeLinks({ canOpen: (url) => url.startsWith('mailto:') })));
  await renderAbout();
  fireEvent.press(screen.getByTestId('about-call'));
  fireEvent.press(screen.getByTestId('about-website'));
  // Waiting for both questions comes first, since the two negative checks below would also pass
  // before the handlers had run.
  await waitFor(() => expect(links.asked).toHaveLength(2));
  expect(links.opened).toEqual([]);
  expect(snacks).not.toHaveBeenCalled();
});

test('in Arabic the texts stay French and every card is a named button', async () => {
  await renderAbout('ar');
  expect(screen.getByText('À propos de Zarnoli')).toBeTruthy();
  expect(screen.getByText('Version 2.3.4 • Build 68')).toBeTruthy();
  expect(screen.getByText('Équipe Zarnoli')).toBeTruthy();
  expect(screen.getByText(displayPhone())).toBeTruthy();
  expect(
    screen.getByRole('button', { name: `Contact Administrator, ${config.supportEmail}, Écrire` }),
  ).toBeTruthy();
  expectAccessibleControls(screen, { languageCode: 'ar' });
});

// A +216 number with eight digits is grouped 2-3-3; one already spaced, or without the prefix,
// comes back unchanged.
test.each([
  ['+21670000000', '+216 70 000 000'],
  ['+216 71 234 567', '+216 71 234 567'],
  ['70000000', '70000000'],
])('the number %s is shown as %s', (phone, shown) => {
  expect(displayPhone(phone)).toBe(shown);
});
