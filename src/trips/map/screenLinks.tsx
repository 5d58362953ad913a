/* eslint-disable @typescript-eslint/no-require-imports */
import { lazy, type ReactElement } from 'react';

import { SearchDestinationPage } from '../search/SearchDestinationPage';

/**
 * Screens the map screen opens that lead back to it (the hub opens the map screen; the sign-in
 * form opens the hub). They are loaded when first opened, so that these modules do not import each
 * other at load time.
 */

export function hubScreen(): ReactElement {
  const { HomePageZuzada } =
    require('../../account/HomePageZuzada') as typeof import('../../account/HomePageZuzada');
  return <HomePageZuzada />;
}

export function signInScreen(): ReactElement {
  const { LoginZarnoli } =
    require('../../account/LoginZarnoli') as typeof import('../../account/LoginZarnoli');
  return <LoginZarnoli />;
}

/** The destination search. */
export function destinationSearchScreen(): ReactElement | undefined {
  return <SearchDestinationPage />;
}

/** The tow form for a new request by the user; undefined until that screen is part of the app. */
export function towFormScreen(): ReactElement | undefined {
  return undefined;
}

/** The app's side drawer, loaded when first opened. */
export const AppDrawer = lazy(() =>
  import('../../account/MyDrawer2').then((m) => ({ default: m.MyDrawer2 })),
);
