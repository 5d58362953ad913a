/*
 * The unit run fails on a console.error: React's warnings (an update not wrapped in act, a bad
 * prop, a missing key) and the app's own failures are faults to mend, not noise to scroll past.
 * A test that means to provoke one installs its own spy (`jest.spyOn(console, 'error')`), which
 * this guard leaves alone.
 *
 * Library messages that a test cannot avoid are allowed below, each with the reason.
 */
import { cleanup } from '@testing-library/react-native/pure';
import * as React from 'react';
import { format } from 'util';

const ALLOWED: readonly RegExp[] = [];

/*
 * Animation frames (Animated's JavaScript driver, the screens' own animation controllers) move
 * the components between a test's steps, where no act() of the test can reach: each frame runs
 * inside one, as a frame of the device would be followed by its render.
 *
 * A frame that comes while an act() is still open (an awaited act(async …) flushes its work in
 * tasks of its own after the callback ends) joins that act's work instead. An act of its own there
 * would be taken for the outermost one and would close the test's act early, so that a timer
 * falling due before the test's act resolves (a text field's 50 ms placeholder delay) would update
 * outside any act.
 */
// React's own test of an open act() (the queue it gathers an act's work in). Should a later React
// name it otherwise, every frame gets an act of its own again, as before.
const reactInternals = (React as unknown as Record<string, { actQueue?: unknown } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const insideAct = () => reactInternals?.actQueue != null;
const frame = globalThis.requestAnimationFrame;
if (typeof frame === 'function') {
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    frame((time: number) => {
      // While a test waits (waitFor), React does not look for act() and the frame runs as is.
      const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      if (g.IS_REACT_ACT_ENVIRONMENT && !insideAct()) React.act(() => callback(time));
      else callback(time);
    });
}

let caught: string[] = [];
const original = console.error.bind(console);

/**
 * A render that lands after a test's last step and before its tree is unmounted (a late answer,
 * a timer) is outside any act(), but no assertion can see it any more: React's act() warning then
 * says nothing about the test.
 */
function afterTheSteps(text: string): boolean {
  const g = globalThis as { __testStepsRunning?: boolean };
  return g.__testStepsRunning === false && /not wrapped in act\(/.test(text);
}

function guard(...args: unknown[]): void {
  const text = format(...args);
  if (ALLOWED.some((pattern) => pattern.test(text)) || afterTheSteps(text)) return;
  caught.push(text);
  original(...args);
}

console.error = guard;

function takeCaught(): string[] {
  const list = caught;
  caught = [];
  return list;
}

beforeEach(() => {
  // A test's own spy may have replaced the guard; put it back for the next test.
  if (console.error !== guard && !jest.isMockFunction(console.error)) console.error = guard;
});

afterEach(async () => {
  // What a test rendered goes first, so that its late answers find nothing left to update.
  await cleanup();
  const list = takeCaught();
  if (list.length > 0) {
    throw new Error(
      `console.error was called ${list.length} time(s) during this test:\n\n` +
        list.map((t) => `• ${t.split('\n').slice(0, 6).join('\n  ')}`).join('\n\n'),
    );
  }
});
