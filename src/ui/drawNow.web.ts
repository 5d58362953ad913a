import { flushSync } from 'react-dom';

/**
 * Runs a state change and renders it at once. An update that comes from a promise is otherwise
 * rendered in a task of its own, after the browser has painted one more frame of what it replaces
 * (at start-up, the splash once more although the screen that follows it is already known).
 * Only for changes made outside React's own rendering and effects, where a flush is allowed.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
