/*
 * Exercises the navigation state directly, with no driver attached and nothing rendered, so page
 * list, guards, cover and route promises are read straight from the object.
 */
import { Text } from 'react-native';

import { NavigatorState } from '../NavigatorState';

const page = (name: string) => <Text>{name}</Text>;

test('a guarded page that holds entries is seen anywhere in the stack, and forgotten when it goes', () => {
  const navigator = new NavigatorState(page('home'));
  void navigator.push(page('form'));
  const form = navigator.pages[1].id;
  let typed = false;
  // One flag answers both callbacks, but only the second is asked here, as no back request is
  // made.
  const stop = navigator.setPageBackGuard(form, () => typed, () => typed);
  void navigator.push(page('viewer'));
  expect([navigator.hasGuardedPage, navigator.holdsEntries()]).toEqual([true, false]);
  typed = true;
  expect(navigator.holdsEntries()).toBe(true);
  navigator.removePage(form);
  expect([navigator.hasGuardedPage, navigator.holdsEntries()]).toEqual([false, false]);
  // `removePage` already dropped the guard, so this only ends the back key subscription and
  // notifies.
  stop();
});

test('the cover takes the back requests; a replaced stack closes it with no result', async () => {
  const navigator = new NavigatorState(page('home'));
  void navigator.push(page('form'));
  const cover = navigator.openCover<string>(page('sign-in'));
  expect(navigator.maybePop()).toBe(true);
  expect([navigator.pages.length, navigator.cover?.id]).toEqual([2, cover.id]);
  // The predicate refuses both pages, so both are removed, and removing at least one is what
  // closes the cover.
  void navigator.pushAndRemoveUntil(page('home again'), () => false);
  await expect(cover).resolves.toBeUndefined();
  expect(navigator.cover).toBeUndefined();

  const again = navigator.openCover<string>(page('sign-in'));
  again.close('renewed');
  await expect(again).resolves.toBe('renewed');
  expect(navigator.cover).toBeUndefined();
});
