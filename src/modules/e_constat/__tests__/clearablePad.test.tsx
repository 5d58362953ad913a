/*
 * Checks that the drawing pad's clear button calls `onClear` exactly once and carries the given
 * test id, for both the sketch and the signature labels.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../ui/testing';
import { ClearablePad } from '../steps/stepFields';

describe('the pad with its clear button', () => {
  it.each([
    ['Effacer le croquis', 'constat-clear-sketch'],
    ['Effacer signature', 'constat-clear-signature'],
  ])('"%s" clears through its own button', async (label, clearTestID) => {
    const cleared: string[] = [];
    renderScreen(
      <ClearablePad
        points={[]}
        color="#000000"
        height={120}
        borderColor="#CBD5E1"
        onPoint={() => undefined}
        accessibilityLabel="pad"
        testID="pad"
        clearLabel={label}
        onClear={() => cleared.push(label)}
        clearTestID={clearTestID}
      />,
    );
    await screen.findByTestId('pad');
    // Pressing the visible text also proves that the label sits inside the button, since the press
    // has to reach its handler.
    fireEvent.press(screen.getByText(label));
    expect(cleared).toEqual([label]);
    expect(screen.getByTestId(clearTestID)).toBeTruthy();
  });
});
