/*
 * Registers the app's root component with Expo once `main` is called.
 */
import { registerRootComponent } from 'expo';

import { App } from './App';

export function main(): void {
  registerRootComponent(App);
}
