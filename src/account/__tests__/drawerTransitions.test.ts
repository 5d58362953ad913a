/*
 * Pins the transition the drawer gives each entry: a fade for 0, a slide from the right for 4, 5
 * and 7, one from the bottom for 6, and undefined for 1 to 3.
 */
import { PageCurves } from '../../ui/navigation/pageTransitions';
import { drawerEntryTransition } from '../MyDrawer2';

// The name only labels the case; the index alone is passed in.
test.each([
  [0, 'home', { kind: 'fade', durationMs: 400, curve: PageCurves.linear }],
  [1, 'delivery', undefined],
  [2, 'accident report', undefined],
  [3, 'tow request', undefined],
  [4, 'running services', { kind: 'slideFromRight', durationMs: 400, curve: PageCurves.easeOutQuint }],
  [5, 'service history', { kind: 'slideFromRight', durationMs: 400, curve: PageCurves.easeOutQuint }],
  [6, 'profile', { kind: 'slideFromBottom', durationMs: 400, curve: PageCurves.easeOutQuint }],
  [7, 'language', { kind: 'slideFromRight', durationMs: 400, curve: PageCurves.easeOutQuint }],
])('drawer entry %i (%s) comes in as the drawer gives it', (index, _name, expected) => {
  expect(drawerEntryTransition(index)).toEqual(expected);
});
