import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { debugLog } from '../../core/log';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import {
  nameOf,
  type Entry,
  type OverlayEntry,
  type OverlayKind,
  type OverlayOptions,
  type PageEntry,
  type PushOptions,
  type RouteFuture,
  type RouteHandle,
  type RouteInfo,
  type StackDriver,
} from './routes';
import type { PageTransition } from './pageTransitions';
import { futureOf, handleOf, newEntry, settle } from './routeEntries';

export type {
  OverlayEntry,
  OverlayKind,
  OverlayOptions,
  PageEntry,
  PushOptions,
  RouteFuture,
  RouteHandle,
  RouteInfo,
  StackDriver,
} from './routes';

/**
 * The app's one navigation stack: the pages (each with the promise of its result) and, above them,
 * the open dialogs and bottom sheets. Pages are shown by the native stack; overlays by the host's
 * overlay layer, which follows this notifier.
 */
export class NavigatorState extends ChangeNotifier {
  private _pages: PageEntry[] = [];
  private _overlays: OverlayEntry[] = [];
  private _driver: StackDriver | undefined;
  private _backGuards = new Map<number, () => boolean>();
  private _entryHolders = new Map<number, () => boolean>();
  private _cover: OverlayEntry | undefined;
  /** The element the stack started with; pushing it again over a cleared stack starts afresh. */
  readonly homeElement: ReactElement;

  constructor(home: ReactElement) {
    super();
    this.homeElement = home;
    this._pages.push(this._newPage(home));
  }

  // ------------------------------------------------------------------ reading

  get pages(): readonly PageEntry[] {
    return this._pages;
  }

  get overlays(): readonly OverlayEntry[] {
    return this._overlays;
  }

  get homeId(): number {
    return this._pages[0]?.id ?? 0;
  }

  transitionOf(id: number): PageTransition | undefined {
    return this._pages.find((p) => p.id === id)?.transition;
  }

  elementOf(id: number): ReactElement | undefined {
    return this._pages.find((p) => p.id === id)?.element;
  }

  handleOf(id: number): RouteHandle | undefined {
    return (this._pages.find((p) => p.id === id) ?? this._overlays.find((o) => o.id === id))?.handle;
  }

  /** Whether the page `id` is the top page (a dialog or sheet over it does not cover it). */
  isTopPage(id: number): boolean {
    return this._pages[this._pages.length - 1]?.id === id;
  }

  canPop(): boolean {
    return this._overlays.length > 0 || this._pages.length > 1;
  }

  /** Whether a guarded page of the stack says it holds entries the user would lose. */
  holdsEntries(): boolean {
    for (const page of this._pages) {
      const holds = this._entryHolders.get(page.id);
      try {
        if (holds?.()) return true;
      } catch (err) {
        debugLog('⚠️ back guard failed: ', err);
      }
    }
    return false;
  }

  /** Whether some page of the stack has a back guard. */
  get hasGuardedPage(): boolean {
    return this._pages.some((p) => this._backGuards.has(p.id));
  }

  attach(driver: StackDriver | undefined): void {
    this._driver = driver;
    if (driver) this._sync();
  }

  // ------------------------------------------------------------------ pages

  push<T = unknown>(element: ReactElement, options?: PushOptions): Promise<T | undefined> {
    const entry = this._newPage(element, options);
    this._pages.push(entry);
    this._sync();
    return futureOf<T>(entry);
  }

  /** Replaces the top page; the replaced page's promise gets `result`. */
  pushReplacement<T = unknown, R = unknown>(
    element: ReactElement,
    result?: R,
    options?: PushOptions,
  ): Promise<T | undefined> {
    const entry = this._newPage(element, options);
    const old = this._pages.pop();
    this._pages.push(entry);
    if (old) settle(old, result);
    this._sync();
    return futureOf<T>(entry);
  }

  /** Removes pages from the top until `predicate` accepts one (all of them if none), then pushes. */
  pushAndRemoveUntil<T = unknown>(
    element: ReactElement,
    predicate: (route: RouteInfo) => boolean,
    options?: PushOptions,
  ): Promise<T | undefined> {
    const removed: PageEntry[] = [];
    while (this._pages.length > 0) {
      const top = this._pages[this._pages.length - 1];
      if (predicate(this._infoOf(top, this._pages.length === 1))) break;
      removed.push(this._pages.pop() as PageEntry);
    }
    const entry = this._newPage(element, options);
    this._pages.push(entry);
    // Overlays belong to the pages they were opened over; with the stack cleared they go too.
    if (removed.length > 0) this._closeAllOverlays();
    for (const r of removed) settle(r, undefined);
    this._sync();
    return futureOf<T>(entry);
  }

  /**
   * Closes the topmost route: the top overlay if one is open, otherwise the top page. The bottom
   * page is never popped (the stack would be empty).
   */
  pop(result?: unknown): boolean {
    const overlay = this._overlays[this._overlays.length - 1];
    if (overlay) {
      this._closeOverlay(overlay, result);
      return true;
    }
    if (this._pages.length <= 1) {
      debugLog('⚠️ Navigator.pop ignored: nothing left to pop');
      return false;
    }
    const top = this._pages.pop() as PageEntry;
    settle(top, result);
    this._sync();
    return true;
  }

  /**
   * A back request (the title bar's arrow, the system back key): like `pop`, but only when something
   * can be popped, and a page's back guard may keep the page. The result says whether the request
   * was taken (popped, or kept by a guard).
   */
  maybePop(result?: unknown): boolean {
    if (this._cover) return true;
    if (!this.canPop()) return false;
    if (this._overlays.length === 0 && this._guardKeepsTopPage()) return true;
    return this.pop(result);
  }

  /**
   * Lets a page decide about back requests while it is the top page and no overlay is open: the
   * guard answers true to keep the page (it handles the request itself, for example by asking
   * first and then closing its own route), false to let it go. Removing the guard gives the back
   * requests their plain meaning again. `pop` and route handles are not guarded. `holdsEntries`
   * says whether the page holds something the user would lose (`holdsEntries`).
   */
  setPageBackGuard(pageId: number, guard: () => boolean, holdsEntries?: () => boolean): () => void {
    this._backGuards.set(pageId, guard);
    if (holdsEntries) this._entryHolders.set(pageId, holdsEntries);
    this.notifyListeners();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = this._pages[this._pages.length - 1];
      if (this._overlays.length > 0 || top?.id !== pageId) return false;
      return this._guardKeepsTopPage();
    });
    return () => {
      subscription.remove();
      if (this._backGuards.get(pageId) === guard) this._backGuards.delete(pageId);
      if (holdsEntries && this._entryHolders.get(pageId) === holdsEntries) this._entryHolders.delete(pageId);
      this.notifyListeners();
    };
  }

  private _guardKeepsTopPage(): boolean {
    const top = this._pages[this._pages.length - 1];
    const guard = top ? this._backGuards.get(top.id) : undefined;
    if (!guard) return false;
    try {
      return guard();
    } catch (err) {
      debugLog('⚠️ back guard failed: ', err);
      return false;
    }
  }

  /** Removes one page, wherever it is; nothing happens when it is gone already or is the last one. */
  removePage(id: number, result?: unknown): void {
    const i = this._pages.findIndex((p) => p.id === id);
    if (i < 0 || this._pages.length <= 1) return;
    const [entry] = this._pages.splice(i, 1);
    this._backGuards.delete(entry.id);
    this._entryHolders.delete(entry.id);
    settle(entry, result);
    this._sync();
  }

  /**
   * The stack below went back by itself (hardware back, a gesture): pages it no longer shows are
   * dropped and their promises get no result.
   */
  syncFromStack(shownIds: readonly number[]): void {
    const shown = new Set(shownIds);
    const gone = this._pages.filter((p) => !shown.has(p.id));
    if (gone.length === 0 || gone.length === this._pages.length) return;
    this._pages = this._pages.filter((p) => shown.has(p.id));
    for (const g of gone) settle(g, undefined);
    this.notifyListeners();
  }

  // ------------------------------------------------------------------ overlays

  openOverlay<T = unknown>(
    kind: OverlayKind,
    element: ReactElement,
    options: OverlayOptions = {},
  ): RouteFuture<T> {
    const barrierDismissible = options.barrierDismissible ?? true;
    const backDismissible = options.backDismissible ?? barrierDismissible;
    const entry: OverlayEntry = {
      ...this._newEntry(kind, element),
      kind,
      barrierDismissible,
      backDismissible,
    };
    // Registered last, so heard first: while the overlay is open the back key is its own.
    entry.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (this._overlays[this._overlays.length - 1] !== entry) return false;
      if (entry.backDismissible) this._closeOverlay(entry, undefined);
      return true;
    });
    this._overlays.push(entry);
    this._replaceHandle(entry);
    this.notifyListeners();
    return futureOf<T>(entry);
  }

  closeOverlay(id: number, result?: unknown): void {
    const entry = this._overlays.find((o) => o.id === id);
    if (entry) this._closeOverlay(entry, result);
  }

  /** A tap on the barrier behind an overlay. */
  barrierTapped(id: number): void {
    const entry = this._overlays.find((o) => o.id === id);
    if (entry?.barrierDismissible) this._closeOverlay(entry, undefined);
  }

  // ------------------------------------------------------------------ cover

  /** The one layer over the pages and their overlays, when shown. */
  get cover(): OverlayEntry | undefined {
    return this._cover;
  }

  /**
   * Shows `element` over everything (pages, dialogs, sheets) until its route is closed; one at a
   * time, a new one closes the one shown. The back key does nothing meanwhile, and back requests
   * are swallowed. Replacing the whole stack closes it with no result.
   */
  openCover<T = unknown>(element: ReactElement): RouteFuture<T> {
    if (this._cover) this._closeCover(undefined);
    const entry: OverlayEntry = {
      ...this._newEntry('dialog', element),
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: false,
    };
    entry.handle = handleOf(entry, (result?: unknown) => {
      if (this._cover === entry) this._closeCover(result);
    });
    entry.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => this._cover === entry);
    this._cover = entry;
    this.notifyListeners();
    return futureOf<T>(entry);
  }

  private _closeCover(result: unknown): void {
    const entry = this._cover;
    if (!entry) return;
    this._cover = undefined;
    entry.backSubscription?.remove();
    entry.backSubscription = undefined;
    settle(entry, result);
    this.notifyListeners();
  }

  /** Closes every overlay and settles every page (the root is going away). */
  disposeAll(): void {
    this._closeAllOverlays();
    for (const p of this._pages) settle(p, undefined);
    this.dispose();
  }

  // ------------------------------------------------------------------ internals

  private _closeAllOverlays(): void {
    this._closeCover(undefined);
    for (const o of [...this._overlays].reverse()) this._closeOverlay(o, undefined);
  }

  private _closeOverlay(entry: OverlayEntry, result: unknown): void {
    const i = this._overlays.indexOf(entry);
    if (i < 0) return;
    this._overlays.splice(i, 1);
    entry.backSubscription?.remove();
    entry.backSubscription = undefined;
    settle(entry, result);
    this.notifyListeners();
  }

  private _newPage(element: ReactElement, options?: PushOptions): PageEntry {
    const entry: PageEntry = {
      ...this._newEntry('page', element),
      kind: 'page',
      ...(options?.transition ? { transition: options.transition } : {}),
    };
    this._replaceHandle(entry);
    return entry;
  }

  private _newEntry(kind: 'page' | OverlayKind, element: ReactElement): Entry {
    const entry = newEntry(kind, element);
    this._replaceHandle(entry);
    return entry;
  }

  private _replaceHandle(entry: Entry): void {
    entry.handle = handleOf(entry, (result?: unknown) => {
      if (entry.settled) return;
      if (entry.kind === 'page') this.removePage(entry.id, result);
      else this.closeOverlay(entry.id, result);
    });
  }

  private _infoOf(entry: PageEntry, isFirst: boolean): RouteInfo {
    return { id: entry.id, isFirst, name: nameOf(entry.element) };
  }

  private _sync(): void {
    this._driver?.show(this._pages.map((p) => p.id));
    this.notifyListeners();
  }
}
