import type { ReactElement } from 'react';

import type { ScreenContext } from '../ScreenContext';
import type { NavigatorState, PushOptions, RouteInfo } from './NavigatorState';

/** Anything that carries the navigator: a screen's context, or the navigator itself. */
export type NavigatorContext = Pick<ScreenContext, 'navigator'> | NavigatorState;

function of(context: NavigatorContext): NavigatorState {
  return 'navigator' in context ? context.navigator : context;
}

/**
 * The app's navigation, imperative: screens are built where they are opened. `push` gives the
 * promise of the result that the pushed screen hands to `pop`.
 */
export class Navigator {
  static of(context: NavigatorContext): NavigatorState {
    return of(context);
  }

  /** `options.transition` says how the page comes in and goes back out (the platform's by default). */
  static push<T = unknown>(
    context: NavigatorContext,
    element: ReactElement,
    options?: PushOptions,
  ): Promise<T | undefined> {
    return of(context).push<T>(element, options);
  }

  /** Closes the topmost route (a dialog or sheet when one is open, else the top page). */
  static pop<T = unknown>(context: NavigatorContext, result?: T): void {
    of(context).pop(result);
  }

  static maybePop<T = unknown>(context: NavigatorContext, result?: T): boolean {
    return of(context).maybePop(result);
  }

  /**
   * Closes the page the caller is drawn in, through its own route where it has one (a page covered
   * by a dialog closes itself, not the dialog), else the top page if it may go.
   */
  static closeOwnPage(context: Pick<ScreenContext, 'navigator' | 'route'>): void {
    if (context.route) context.route.close();
    else of(context).maybePop();
  }

  static canPop(context: NavigatorContext): boolean {
    return of(context).canPop();
  }

  static pushReplacement<T = unknown, R = unknown>(
    context: NavigatorContext,
    element: ReactElement,
    result?: R,
    options?: PushOptions,
  ): Promise<T | undefined> {
    return of(context).pushReplacement<T, R>(element, result, options);
  }

  static pushAndRemoveUntil<T = unknown>(
    context: NavigatorContext,
    element: ReactElement,
    predicate: (route: RouteInfo) => boolean,
    options?: PushOptions,
  ): Promise<T | undefined> {
    return of(context).pushAndRemoveUntil<T>(element, predicate, options);
  }
}

export type { RouteInfo, RouteHandle, RouteFuture, PushOptions } from './NavigatorState';
