import type { ReactElement } from 'react';
import type { NativeEventSubscription } from 'react-native';

import type { PageTransition } from './pageTransitions';

/* The routes of the navigation stack, as the stack and its host see them. */

/** What a route tells a `pushAndRemoveUntil` predicate about itself. */
export interface RouteInfo {
  readonly id: number;
  /** The bottom route of the stack. */
  readonly isFirst: boolean;
  /** The name of the screen component the route shows. */
  readonly name: string;
}

/**
 * A handle on one route (a page, a dialog or a bottom sheet): closing it removes that route and no
 * other, wherever it sits; closing a route that is already gone does nothing.
 */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly isOpen: boolean;
  close(result?: T): void;
}

/** A promise of a route's result that can also close the route itself. */
export type RouteFuture<T> = Promise<T | undefined> & RouteHandle<T>;

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside closes it (no result). Default true. */
  barrierDismissible?: boolean;
  /** The Android back key closes it (no result); otherwise the key is swallowed while it is shown. */
  backDismissible?: boolean;
}

export interface Entry {
  readonly id: number;
  readonly kind: 'page' | OverlayKind;
  readonly element: ReactElement;
  settled: boolean;
  resolve: (value: unknown) => void;
  readonly promise: Promise<unknown>;
  handle: RouteHandle<unknown>;
}

export interface PageEntry extends Entry {
  readonly kind: 'page';
  /** How the page comes in and goes back out; the platform's own transition when absent. */
  readonly transition?: PageTransition;
}

/** How a page is pushed. */
export interface PushOptions {
  transition?: PageTransition;
}

export interface OverlayEntry extends Entry {
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  backSubscription?: NativeEventSubscription;
}

/**
 * What the stack below must show: `NavigatorHost` wires this to the React Navigation native stack
 * (one route name, each route showing the element registered under its id).
 */
export interface StackDriver {
  /** Shows exactly these pages, bottom first. */
  show(pageIds: readonly number[]): void;
}

/** The name of the screen component an element shows. */
export function nameOf(element: ReactElement): string {
  const type = element.type as unknown;
  if (typeof type === 'function') {
    const fn = type as { displayName?: string; name?: string };
    return fn.displayName || fn.name || 'Anonymous';
  }
  return typeof type === 'string' ? type : 'Anonymous';
}
