import { useLayoutEffect, useReducer, useState } from 'react';

import { useScreenContext, type ScreenContext } from './ScreenContext';

/**
 * The state of one screen: its fields and methods, without React. `initState` runs once when the
 * screen is mounted, before its first frame is painted, `dispose` when it goes; `setState` asks for
 * a rebuild and does nothing once the screen is gone (a late answer is dropped).
 */
export abstract class ScreenState<P = Record<string, never>> {
  /** The screen's parameters, as last rendered. */
  props!: P;
  /** Refreshed on every rebuild. */
  context!: ScreenContext;

  private _mounted = false;
  private _rebuild: () => void = () => undefined;

  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {}

  dispose(): void {}

  /** Called after a rebuild brought new parameters. */
  didUpdateProps(_oldProps: P): void {}

  setState(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this._rebuild();
  }

  /** @internal the hook's side of the binding. */
  _bind(props: P, context: ScreenContext, rebuild: () => void): void {
    const old = this.props;
    this.props = props;
    this.context = context;
    this._rebuild = rebuild;
    if (this._mounted && old !== props) this.didUpdateProps(old);
  }

  /** @internal */
  _mount(): void {
    this._mounted = true;
  }

  /** @internal */
  _unmount(): void {
    this._mounted = false;
  }
}

/**
 * Binds a state object to a component: made once, `initState` after mount and before the first
 * paint (followed by one rebuild), `dispose` on unmount, a re-render on each `setState`.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: () => S, props: P): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = useScreenContext();
  state._bind(props, context, rebuild);
  // Before the first frame is painted: a screen is never shown as it stands before its initState.
  useLayoutEffect(() => {
    state._mount();
    state.initState();
    rebuild();
    return () => {
      state._unmount();
      state.dispose();
    };
  }, [state]);
  return state;
}
