/*
 * Runs the navigator, the page back guard, dialogs, bottom sheets and snack bars inside a rendered
 * screen. Most tests open something within `act`, keep the promise it returns, close it in one of
 * several ways, then compare the promise's result, the navigator's `pages` and `overlays` and the
 * text on screen. Back-key listeners are collected in a list that is emptied before each test, and
 * `pressBack` plays the platform's part by calling them.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Text } from 'react-native';

import { showDialog, showModalBottomSheet, showWaitingDialog } from '../dialogs';
import { ErrorDialog2 } from '../dialogs/ErrorDialog2';
import { LoadingDialog } from '../dialogs/LoadingDialog';
import { usePageBackGuard } from '../navigation/backGuard';
import { Navigator } from '../navigation/Navigator';
import { useRouteHandle, useScreenContext } from '../ScreenContext';
import type { SnackBarMessenger } from '../SnackBarMessenger';
import { renderScreen } from '../testing';

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/**
 * Closes the route it is rendered in, so the same component serves in a dialog and in a bottom
 * sheet. Its answer `'chosen'` is truthy, which also makes it a "yes" for the guard of `Guarded`.
 */
function Choice() {
  const route = useRouteHandle();
  return <Text onPress={() => route?.close('chosen')}>choose</Text>;
}

/**
 * Waits for the first page, so each test starts from a stack of one; the page counts below include
 * this home page.
 */
async function shell() {
  const utils = renderScreen(<Page name="home" />);
  await screen.findByText('page home');
  return utils;
}

/** The back key, as the platform would deliver it: the newest listener hears it first. */
let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        // Removal goes by identity, so a listener must be removed through the subscription that
        // added it.
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

function pressBack(): boolean {
  // `reverse` works in place, so it is given a copy: reversing the list itself would flip the
  // order for the next press. The first listener that returns true ends the walk, and the older
  // ones are not asked.
  for (const listener of [...backListeners].reverse()) if (listener()) return true;
  return false;
}

describe('Navigator', () => {
  it('push gives the result handed to pop', async () => {
    const { navigator } = await shell();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The promise is stored and not awaited here, because it settles only once the page is
      // popped.
      result = Navigator.push<string>(navigator, <Page name="second" />);
    });
    await screen.findByText('page second');
    act(() => Navigator.pop(navigator, 'done'));
    await expect(result).resolves.toBe('done');
    // The stack is checked right away, but the disappearance of the text is waited for, since the
    // view may follow the list a little later.
    expect(navigator.pages).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('page second')).toBeNull());
  });

  it('pushReplacement hands the replaced page its result', async () => {
    const { navigator } = await shell();
    let first: Promise<unknown> | undefined;
    act(() => {
      first = Navigator.push(navigator, <Page name="A" />);
    });
    act(() => {
      // `'replaced'` goes to the promise of page A, which leaves; the promise of page B stays open
      // and is deliberately ignored.
      void Navigator.pushReplacement(navigator, <Page name="B" />, 'replaced');
    });
    await expect(first).resolves.toBe('replaced');
    await screen.findByText('page B');
    // Home and B: the replacement took A's place and did not add a third page.
    expect(navigator.pages).toHaveLength(2);
  });

  // The predicate tells at which page the removal stops. With `() => false` nothing stops it and
  // only C is left, 1 page; with `isFirst` home stops it, which leaves home and C, 2 pages.
  it.each([
    ['() => false clears the whole stack', () => false, 1],
    ['route.isFirst keeps the first page', (r: { isFirst: boolean }) => r.isFirst, 2],
  ])('pushAndRemoveUntil with %s', async (_name, predicate, left) => {
    const { navigator } = await shell();
    const promises: Promise<unknown>[] = [];
    act(() => {
      promises.push(Navigator.push(navigator, <Page name="A" />));
      promises.push(Navigator.push(navigator, <Page name="B" />));
    });
    act(() => {
      void Navigator.pushAndRemoveUntil(navigator, <Page name="C" />, predicate);
    });
    // Pages removed on the way still settle their promises, with no result, so a caller waiting on
    // A or B is not left hanging.
    await expect(Promise.all(promises)).resolves.toEqual([undefined, undefined]);
    expect(navigator.pages).toHaveLength(left);
    await screen.findByText('page C');
    let popped: boolean | undefined;
    act(() => {
      popped = Navigator.maybePop(navigator);
    });
    // With 2 pages left C can be popped and the call gives true; with 1 it gives false and C must
    // still be on screen, which the next check looks up anew.
    expect(popped).toBe(left > 1);
    await waitFor(() =>
      expect(screen.queryByText('page C')).toBe(left > 1 ? null : screen.getByText('page C')),
    );
  });

  it('the Android back key pops the top page, whose promise gets no result', async () => {
    const { navigator } = await shell();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Navigator.push(navigator, <Page name="second" />);
    });
    await screen.findByText('page second');
    act(() => {
      // True tells the platform that the key was handled; on false, Android would go on to its own
      // default action.
      expect(pressBack()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('page second')).toBeNull());
  });

  it('maybePop does nothing on the only page', async () => {
    const { navigator } = await shell();
    expect(Navigator.maybePop(navigator)).toBe(false);
    expect(navigator.pages).toHaveLength(1);
  });
});

/** A page that asks before going back while `dirty` says so. */
function Guarded({ dirty }: { dirty: { value: boolean } }) {
  // This context belongs to the guarded page, so `context.route` is the page's own route even when
  // used from the dialog's answer.
  const context = useScreenContext();
  usePageBackGuard(() => {
    // False lets the page go at once. `dirty` is an object read at each call, so a test can change
    // its value without rendering the page again.
    if (!dirty.value) return false;
    void showDialog<boolean>(context, <Choice />).then((ok) => {
      if (ok) context.route?.close();
    });
    // The guard has to answer at once while the dialog answers later, so it claims the key now and
    // the page closes itself after a truthy answer.
    return true;
  });
  return <Text>page guarded</Text>;
}

describe('page back guard', () => {
  async function guardedPage(dirty: { value: boolean }) {
    const utils = await shell();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = Navigator.push(utils.navigator, <Guarded dirty={dirty} />);
    });
    await screen.findByText('page guarded');
    // The promise travels inside an object: an async function that returned it directly would wait
    // for it to settle, and the page would have to close before the test could begin.
    return { navigator: utils.navigator, result };
  }

  it.each([
    ['the back key', () => pressBack()],
    ['maybePop', (nav: Parameters<typeof Navigator.maybePop>[0]) => Navigator.maybePop(nav)],
  ])('%s on a guarded page asks first, and leaves once confirmed', async (_name, back) => {
    const { navigator, result } = await guardedPage({ value: true });
    act(() => {
      // Both ways back report true although the page is still there: the request was taken over by
      // the guard's question. The stack therefore still counts home and the guarded page.
      expect(back(navigator)).toBe(true);
    });
    expect(navigator.pages).toHaveLength(2);
    const choose = await screen.findByText('choose');
    // The page closes when the dialog's answer comes back, a moment after the tap.
    await act(async () => {
      fireEvent.press(choose);
      await result;
    });
    await expect(result).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('page guarded')).toBeNull());
  });

  // Two presses are traced. The first closes the open dialog without reaching the guard, as a
  // question from the guard would have left an overlay behind. The second comes after `dirty`
  // turned false, so the guard steps aside and the page is popped.
  it('lets the page go when the guard says so, and gives the back key to an open dialog first', async () => {
    const dirty = { value: true };
    const { navigator, result } = await guardedPage(dirty);
    act(() => {
      void showDialog(navigator, <Text>other dialog</Text>);
    });
    await screen.findByText('other dialog');
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(navigator.overlays).toHaveLength(0);
    expect(navigator.pages).toHaveLength(2);
    dirty.value = false;
    act(() => {
      expect(pressBack()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it('showDialog gives the result the dialog closes with', async () => {
    const { navigator } = await shell();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(navigator, <Choice />);
    });
    fireEvent.press(await screen.findByText('choose'));
    await expect(result).resolves.toBe('chosen');
    expect(navigator.overlays).toHaveLength(0);
  });

  // The back key is reported as handled, yet the overlay stays: a waiting dialog swallows the key
  // so that the form below is not popped in its place. The second `close` must have no effect,
  // which shows as 2 pages, home and form, still on the stack.
  it('a waiting dialog ignores the back key, and closing it late does not pop the screen below', async () => {
    const { navigator } = await shell();
    act(() => {
      void Navigator.push(navigator, <Page name="form" />);
    });
    await screen.findByText('page form');
    let waiting: ReturnType<typeof showWaitingDialog> | undefined;
    act(() => {
      waiting = showWaitingDialog(navigator, <LoadingDialog message="Checking Credentials" />);
    });
    await screen.findByText('Checking Credentials');
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(navigator.overlays).toHaveLength(1);
    act(() => waiting?.close());
    act(() => waiting?.close());
    await waitFor(() => expect(screen.queryByText('Checking Credentials')).toBeNull());
    expect(navigator.pages).toHaveLength(2);
    expect(screen.getByText('page form')).toBeTruthy();
  });

  // The error dialog lies under another one when its button is pressed, so a close that simply
  // removed the topmost overlay would take away the wrong dialog.
  it('"OK" of an error dialog closes that dialog only', async () => {
    const { navigator } = await shell();
    act(() => {
      void Navigator.push(navigator, <Page name="form" />);
      void showDialog(navigator, <ErrorDialog2 message="Email ou mot de passe incorrect" />);
      void showDialog(navigator, <Text>on top</Text>);
    });
    // The dialog below is out of a screen reader's reach while another one is open over it.
    fireEvent.press(await screen.findByText('OK', { includeHiddenElements: true }));
    // Hidden elements must be included here too: without them the query would find nothing while
    // the dialog is merely covered, and the wait would end before it has closed.
    await waitFor(() =>
      expect(
        screen.queryByText('Email ou mot de passe incorrect', { includeHiddenElements: true }),
      ).toBeNull(),
    );
    expect(screen.getByText('on top')).toBeTruthy();
    expect(navigator.overlays).toHaveLength(1);
    expect(navigator.pages).toHaveLength(2);
  });
});

describe('bottom sheets and snack bars', () => {
  // Two sheets are opened in turn. The first closes with the value of its content; the second is
  // closed by its barrier, found by its accessibility label, and resolves to `undefined`.
  it('a bottom sheet gives its result; a tap on the barrier dismisses it without one', async () => {
    const { navigator } = await shell();
    let chosen: Promise<unknown> | undefined;
    act(() => {
      chosen = showModalBottomSheet(navigator, <Choice />);
    });
    fireEvent.press(await screen.findByText('choose'));
    await expect(chosen).resolves.toBe('chosen');
    let dismissed: Promise<unknown> | undefined;
    act(() => {
      dismissed = showModalBottomSheet(navigator, <Choice />);
    });
    fireEvent.press(await screen.findByLabelText('Close this window'));
    await expect(dismissed).resolves.toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
  });

  it('shows one snack bar at a time, the newest: a new one replaces the one on screen', async () => {
    const grabbed: { messenger?: SnackBarMessenger } = {};
    // The messenger is reachable only through the screen context, so this page hands it out to the
    // test from an effect.
    function Grab() {
      const { messenger } = useScreenContext();
      useEffect(() => {
        grabbed.messenger = messenger;
      }, [messenger]);
      return <Text>page grab</Text>;
    }
    renderScreen(<Grab />);
    await screen.findByText('page grab');
    act(() => grabbed.messenger?.showSnackBar('first'));
    await screen.findByText('first');
    // Both forms of the same message are shown within one `act`, as an object and as a string.
    // Each call replaces the current entry, so the text must appear once and `'first'` must be
    // gone.
    act(() => {
      grabbed.messenger?.showSnackBar({ content: 'second' });
      grabbed.messenger?.showSnackBar('second');
    });
    await screen.findByText('second');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByText('second')).toHaveLength(1);
    act(() => grabbed.messenger?.hideCurrentSnackBar());
    // Nothing waited behind it: neither the older message nor a second copy comes back.
    await waitFor(() => expect(screen.queryByText('second')).toBeNull());
    expect(screen.queryByText('first')).toBeNull();
    expect(grabbed.messenger?.pending).toBe(0);
  });
});

describe('overlays for screen readers', () => {
  // The elements are kept in variables as they are found, because the default queries skip
  // whatever is hidden and could not find the covered ones again. Opening goes page, sheet,
  // waiting dialog, and each step hides the one below. Closing goes the other way: the sheet comes
  // back first, the page only after the sheet has closed too.
  it('hides the page and the overlays below while one is open, and shows them again when it closes', async () => {
    const view = renderScreen(<Page name="home" />, { languageCode: 'fr', countryCode: 'FR' });
    const page = await screen.findByText('page home');
    const { navigator } = view;
    let sheet: ReturnType<typeof showModalBottomSheet> | undefined;
    act(() => {
      sheet = showModalBottomSheet(navigator, <Text>the sheet</Text>);
    });
    const sheetText = await screen.findByText('the sheet');
    expect(isHiddenFromAccessibility(page)).toBe(true);
    expect(isHiddenFromAccessibility(sheetText)).toBe(false);
    // The barrier of a sheet that a tap closes is a button named in the screen's language.
    expect(screen.getByLabelText('Fermer la fenêtre')).toHaveProp('accessibilityRole', 'button');

    let waiting: ReturnType<typeof showWaitingDialog> | undefined;
    act(() => {
      waiting = showWaitingDialog(navigator, <Text>please wait</Text>);
    });
    const waitText = await screen.findByText('please wait');
    expect(isHiddenFromAccessibility(sheetText)).toBe(true);
    expect(isHiddenFromAccessibility(waitText)).toBe(false);
    // A barrier that does nothing is no control at all.
    expect(
      isHiddenFromAccessibility(
        screen.getByTestId('overlay-barrier-dialog', { includeHiddenElements: true }),
      ),
    ).toBe(true);
    expect(screen.getByTestId('overlay-dialog')).toHaveProp('aria-modal', true);
    expect(screen.getByTestId('overlay-dialog')).toHaveProp('accessibilityViewIsModal', true);

    act(() => waiting?.close());
    await waitFor(() => expect(isHiddenFromAccessibility(sheetText)).toBe(false));
    act(() => sheet?.close());
    await waitFor(() => expect(isHiddenFromAccessibility(page)).toBe(false));
  });
});
