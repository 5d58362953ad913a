import type { ReactElement } from 'react';

/**
 * Pages of the account flow that open one another both ways (the sign-in form opens the
 * registration form, which opens the sign-in form): each registers its page builder here when its
 * module loads, so neither imports the other.
 */
export const authPages: {
  signIn?: () => ReactElement;
  register?: () => ReactElement;
} = {};
