/*
 * Checks the drawer frame in every combination of four callers' settings and two languages, eight
 * runs in all. Each run opens the drawer from a small host page, checks the panel's width and edge
 * and the page's reachability, then closes it through the scrim. One test backend serves the whole
 * suite, and the client is reset against it before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DevServer } from '../../../devserver/app';
import { resetClient, useTestBackend } from '../../testing/backend';
import { renderScreen } from '../../ui/testing';
import { DrawerScaffold, type DrawerScaffoldProps } from '../DrawerScaffold';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));

type Frame = Pick<DrawerScaffoldProps, 'width' | 'testID' | 'scrimTestID'>;

/**
 * `DrawerScaffold` is controlled from outside, so this host owns the open flag: the button sets it
 * and `onClose` clears it. Without that, pressing the scrim could not close anything.
 */
function Page({ frame }: { frame: Frame }) {
  const [open, setOpen] = useState(false);
  return (
    <DrawerScaffold open={open} onClose={() => setOpen(false)} {...frame}>
      <View testID="page-behind">
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} testID="open">
          <Text>Menu</Text>
        </Pressable>
      </View>
    </DrawerScaffold>
  );
}

// The test shell's screen is 400 wide: the default panel is 304, at most 85 % of it.
const FRAMES: [string, Frame, { width: number; layer: string; scrim: string }][] = [
  ['the hub', {}, { width: 304, layer: 'drawer-layer', scrim: 'drawer-scrim' }],
  ['the running services', { width: 280 }, { width: 280, layer: 'drawer-layer', scrim: 'drawer-scrim' }],
  [
    'the tow form',
    { width: 280, scrimTestID: 'tow-form-drawer-scrim' },
    { width: 280, layer: 'drawer-layer', scrim: 'tow-form-drawer-scrim' },
  ],
  [
    'the map',
    { width: 255, testID: 'map-drawer' },
    { width: 255, layer: 'map-drawer', scrim: 'drawer-scrim' },
  ],
];
/**
 * The leading edge is left in French and right in Arabic; the scrim's label is translated too.
 */
const SIDES = [
  ['fr', 'left', 'Fermer le menu'],
  ['ar', 'right', 'إغلاق القائمة'],
] as const;

describe.each(SIDES)('in %s', (languageCode, side, closeLabel) => {
  test.each(FRAMES)(
    '%s: the panel at the leading edge, the page out of reach, the scrim closes it',
    async (_, frame, expected) => {
      renderScreen(<Page frame={frame} />, {
        languageCode,
        countryCode: languageCode === 'fr' ? 'FR' : 'TN',
      });
      fireEvent.press(await screen.findByTestId('open'));
      await screen.findByTestId('my-drawer');
      // The style prop may be a nested array, so it is flattened before single values are read.
      const panel = StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style) as Record<
        string,
        unknown
      >;
      // In the hub case no width is passed: 85 % of 400 is 340, so the default of 304 is not cut.
      expect(panel.width).toBe(expected.width);
      expect(panel[side]).toBe(0);
      expect(screen.getByTestId(expected.layer)).toBeTruthy();
      // While it is open, screen readers reach the drawer and its named way out only.
      expect(screen.queryByTestId('page-behind')).toBeNull();
      const scrim = screen.getByTestId(expected.scrim);
      expect(scrim.props.accessibilityLabel).toBe(closeLabel);
      fireEvent.press(scrim);
      // The drawer may leave the tree some time after the press, so its absence is waited for
      // before the page is looked up again.
      await waitFor(() => expect(screen.queryByTestId('my-drawer')).toBeNull());
      expect(screen.getByTestId('page-behind')).toBeTruthy();
    },
  );
});
