import { SplashBackdrop } from '../account/SplashPagee';

/** What the root draws while the start-up steps run: the splash's first frame. */
export function StartBackdrop() {
  return <SplashBackdrop />;
}

/** Called by the app's first render: nothing to take away where the root drew the backdrop. */
export function useStartBackdropGone(): void {}
