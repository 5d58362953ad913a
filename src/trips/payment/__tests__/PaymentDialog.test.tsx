/*
 * Checks the payment dialog in three steps: how the fare text is formatted, how the texts read in
 * French, English and Arabic, and what paying or dismissing does to the navigator. The first two
 * call pure functions; the last mounts the dialog's state with a test navigator and inspects its
 * overlays and pages.
 */
import { createElement } from 'react';

import { hubScreen } from '../../../account/open';
import { AppLocalizations } from '../../../core/l10n/AppLocalizations';
import { mountState } from '../../../testing/mountState';
import { PaymentDialog, _PaymentDialogState, paymentAmountText, paymentTexts } from '../PaymentDialog';

const table = (languageCode: string) =>
  ({ localizations: AppLocalizations.forLocale({ languageCode, countryCode: '' }) }) as const;

describe('the amount', () => {
  // Covers padding to two decimals, rounding (45.678 becomes 45.68), trimming, and a text that is
  // no number, which comes back unchanged.
  it.each([
    ['45.0', '45.00'],
    ['45.678', '45.68'],
    ['0.0', '0.00'],
    ['35', '35.00'],
    [' 12.5 ', '12.50'],
    ['n/a', 'n/a'],
  ])('%j reads %j', (amount, shown) => {
    expect(paymentAmountText(amount)).toBe(shown);
  });
});

describe('the texts', () => {
  it.each([
    [
      'fr',
      'Payer en espèces',
      '45.00 DN',
      'Ceci est le montant du tarif que vous devez payer au chauffeur (\u206845.00 DN\u2069).',
    ],
    ['en', 'Pay Cash', '45.00 DN', 'This is the fare amount you have to pay to the driver (\u206845.00 DN\u2069).'],
    ['ar', 'الدفع نقداً', '45.00 د.ت', 'هذا هو مبلغ الأجرة الذي يجب عليك دفعه للسائق (\u206845.00 د.ت\u2069).'],
  ])('in %s', (lang, title, amount, message) => {
    expect(paymentTexts('45.0', table(lang))).toEqual({ title, amount, message, button: title });
  });
});

describe('paying', () => {
  function openDialog() {
    const mounted = mountState(new _PaymentDialogState(), { amount: '45.0' });
    const dialog = mounted.navigator.openOverlay<string>(
      'dialog',
      createElement(PaymentDialog, { amount: '45.0' }),
      {},
    );
    // Binds the state again with the dialog as its route, so that pay() closes this very overlay
    // and its promise receives the result.
    mounted.state._bind({ amount: '45.0' }, { ...mounted.state.context, route: dialog }, () => undefined);
    return { ...mounted, dialog };
  }

  it('closes the dialog with "paid" and puts a new hub in place of the whole stack', async () => {
    const { state, navigator, dialog } = openDialog();
    // The finished trip's pages: the requester, the tow form, the map screen.
    const trip = ['requester', 'tow form', 'map screen'].map((name) => navigator.push(createElement('View', { name })));
    state.pay();
    await expect(dialog).resolves.toBe('paid');
    expect(navigator.overlays).toHaveLength(0);
    expect(navigator.pages.map((p) => p.element.type)).toEqual([hubScreen.Component]);
    // Pages removed from the stack settle with undefined, so whoever awaits one is not left
    // hanging.
    await expect(Promise.all(trip)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('opens one hub however often the button is pressed', () => {
    const { state, navigator } = openDialog();
    state.pay();
    state.pay();
    expect(navigator.pages).toHaveLength(1);
    // The mounted state already starts with one page, so the count alone would not prove that the
    // hub replaced it.
    expect(navigator.pages[0].element.type).toBe(hubScreen.Component);
  });

  it('dismissed, it gives no result and opens no hub', async () => {
    const { navigator, dialog } = openDialog();
    navigator.barrierTapped(dialog.id);
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
  });
});
