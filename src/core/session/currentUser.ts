/**
 * The signed-in user's display name and phone, process-wide (they outlive a whole-app restart).
 * Trip requests read them; the session controller and the map screen's profile check write them.
 * Importers see the current value (module bindings are live).
 */
export let currentUserName = '';
export let currentUserPhone = '';

export function setCurrentUserName(value: string): void {
  currentUserName = value;
}

export function setCurrentUserPhone(value: string): void {
  currentUserPhone = value;
}
