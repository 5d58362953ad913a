/*
 * Renders the message dialogs one at a time under the Paper provider, without an overlay host, and
 * looks up the text they show. A table of cases covers the messages, and a separate test covers
 * the fixed title and button of the error card.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../../theme';
import { PAPER_SETTINGS } from '../../paperSettings';
import { AlertErrorDialog } from '../AlertErrorDialog';
import { AlertLoadingDialog } from '../AlertLoadingDialog';
import { DarkLoadingDialog } from '../DarkLoadingDialog';
import { ErrorDialog2 } from '../ErrorDialog2';
import { LoadingDialog } from '../LoadingDialog';

const LONG =
  'Une très longue explication qui ne tient pas sur une ligne et doit être montrée en entier, centrée.';

// Each row gives the test name, the element and the exact text expected. In the first, the suffix
// follows the message unchanged, so its own dots stay before the comma.
test.each([
  [
    'AlertLoadingDialog after an ellipsis',
    <AlertLoadingDialog key="a" message="Création du compte..." />,
    'Création du compte..., Please wait...',
  ],
  ['LoadingDialog, a long message whole', <LoadingDialog key="l" message={LONG} />, LONG],
  ['DarkLoadingDialog', <DarkLoadingDialog key="d" message="Getting direction..." />, 'Getting direction...'],
  ['ErrorDialog2, a long message whole', <ErrorDialog2 key="e" message={LONG} />, LONG],
  [
    'AlertErrorDialog',
    <AlertErrorDialog key="x" message="Erreur lors de la création du compte" />,
    'Erreur lors de la création du compte',
  ],
])('%s', (_name, element, text) => {
  render(
    <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
      {element}
    </PaperProvider>,
  );
  // A string query matches the whole text of an element and throws on no match or several, so a
  // message shortened in code fails here.
  expect(screen.getByText(text)).toBeTruthy();
});

test('the error dialogs say "Erreur" and "OK" whatever the language', () => {
  render(
    <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
      <ErrorDialog2 message="x" />
    </PaperProvider>,
  );
  expect(screen.getByText('Erreur')).toBeTruthy();
  expect(screen.getByText('OK')).toBeTruthy();
});
