import { Preferences } from '../../platform/preferences';
import { ApiService } from '../api/ApiService';
import { readString } from '../json';
import { currentUserName, currentUserPhone } from './currentUser';

/**
 * The user's name and phone: the stored "userName" and "userPhone", else those of the signed-in
 * user. A blank stored value counts as absent.
 */
export async function signedInContact(): Promise<{ name: string; phone: string }> {
  let name = '';
  let phone = '';
  try {
    name = (await Preferences.getString('userName')) ?? '';
    phone = (await Preferences.getString('userPhone')) ?? '';
  } catch {
    // Unreadable preferences count as empty.
  }
  if (!name.trim()) name = signedInName();
  if (!phone.trim()) phone = signedInPhone();
  return { name: name.trim(), phone: phone.trim() };
}

/** The signed-in user's name, without the stored keys ('' when none). */
function signedInName(): string {
  return currentUserName || readString(ApiService.userProfile, 'name');
}

/** The phone of the signed-in user, without the stored keys ('' when none). */
export function signedInPhone(): string {
  return (currentUserPhone || readString(ApiService.userProfile, 'phone')).trim();
}
