/*
 * Checks the fallback order behind the user's contact details. Each table row seeds up to three
 * sources (the preference store, the current-user bindings and the REST client's profile), then
 * compares what signedInContact resolves to. The last test covers signedInPhone, which does not
 * read the store. The sources are process-wide, so they are emptied after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '../../../platform/preferences';
import { ApiService } from '../../api/ApiService';
import { setCurrentUserName, setCurrentUserPhone } from '../currentUser';
import { signedInContact, signedInPhone } from '../signedInContact';

type Case = {
  stored: { userName?: string; userPhone?: string };
  current: { name: string; phone: string };
  profile?: Record<string, unknown>;
  contact: { name: string; phone: string };
};

// Without this reset, the "nothing known" row would still see the name and phone an earlier row
// set.
afterEach(async () => {
  await AsyncStorage.clear();
  setCurrentUserName('');
  setCurrentUserPhone('');
  ApiService.userProfile = undefined;
});

const cases: [string, Case][] = [
  [
    'the stored keys first, trimmed',
    {
      stored: { userName: ' Sami B. ', userPhone: '+216 22 000 111 ' },
      current: { name: 'Sami Ben Ali', phone: '+21699' },
      contact: { name: 'Sami B.', phone: '+216 22 000 111' },
    },
  ],
  [
    'absent keys: the signed-in user',
    {
      stored: {},
      current: { name: 'Sami Ben Ali', phone: '+21622123456' },
      contact: { name: 'Sami Ben Ali', phone: '+21622123456' },
    },
  ],
  [
    'blank stored keys fall through to the signed-in user',
    {
      stored: { userName: '  ', userPhone: ' ' },
      current: { name: 'Sami Ben Ali', phone: '+21622123456' },
      contact: { name: 'Sami Ben Ali', phone: '+21622123456' },
    },
  ],
  [
    'no current user: the profile',
    {
      stored: {},
      current: { name: '', phone: '' },
      profile: { name: 'Leila', phone: '+21655' },
      contact: { name: 'Leila', phone: '+21655' },
    },
  ],
  [
    'nothing known: empty',
    { stored: {}, current: { name: '', phone: '' }, contact: { name: '', phone: '' } },
  ],
];

test.each(cases)('%s', async (_label, { stored, current, profile, contact }) => {
  // A key missing from stored is never written, so the "absent" rows read no value, while the
  // "blank" row reads spaces that trim to nothing.
  for (const [key, value] of Object.entries(stored)) await Preferences.setString(key, value);
  setCurrentUserName(current.name);
  setCurrentUserPhone(current.phone);
  ApiService.userProfile = profile;
  await expect(signedInContact()).resolves.toEqual(contact);
});

test('the signed-in phone skips the stored keys', async () => {
  await Preferences.setString('userPhone', '+21611');
  // The stored +21611 is ignored; with no current phone and no profile, the result is empty.
  expect(signedInPhone()).toBe('');
  ApiService.userProfile = { phone: ' +21655 ' };
  expect(signedInPhone()).toBe('+21655');
  setCurrentUserPhone('+21622');
  // The profile still holds +21655, so this shows that the current phone wins over it.
  expect(signedInPhone()).toBe('+21622');
});
