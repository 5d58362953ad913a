/*
 * Checks the assistance screen against a fake link opener: which `tel:` links its buttons open and
 * in what order, that its controls are accessible in French, and that the accident report opens as
 * a second page. A new fake is installed before each test, so `links.opened` starts empty.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../../core/config';
import { fakeLinks, setLinksAdapter, type FakeLinks } from '../../../platform/links';
import { expectAccessibleControls } from '../../../testing/a11y';
import { renderScreen } from '../../../ui/testing';
import { AssistanceAutoScreen } from '../AssistanceAutoScreen';

let links: FakeLinks;
beforeEach(() => {
  links = fakeLinks();
  setLinksAdapter(links);
});
afterEach(() => setLinksAdapter(fakeLinks()));

it('dials the three national numbers as shown and the hotline in its international form', async () => {
  renderScreen(<AssistanceAutoScreen />, { languageCode: 'fr', countryCode: 'FR' });
  await screen.findByTestId('assistance-screen');
  for (const n of ['198', '197', '193']) fireEvent.press(screen.getByTestId(`assistance-call-${n}`));
  fireEvent.press(screen.getByTestId('assistance-hotline'));
  // The whole array is compared, so a missing, extra or reordered call fails, not just a wrong
  // number.
  await waitFor(() =>
    expect(links.opened.map((o) => o.url)).toEqual(['tel:198', 'tel:197', 'tel:193', `tel:${config.sosHotlineNumber}`]),
  );
  // Requires `+216` and exactly eight digits, so a hotline configured in local form fails here.
  expect(config.sosHotlineNumber).toMatch(/^\+216\d{8}$/);
  expectAccessibleControls(screen, { languageCode: 'fr' });
});

it('opens the accident report over the page', async () => {
  const shell = renderScreen(<AssistanceAutoScreen />, { languageCode: 'fr', countryCode: 'FR' });
  fireEvent.press(await screen.findByTestId('assistance-constat'));
  await screen.findByTestId('constat-screen', {}, { timeout: 8000 });
  expect(shell.navigator.pages).toHaveLength(2);
});
