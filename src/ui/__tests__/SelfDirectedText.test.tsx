/*
 * Renders the text in French and Arabic scopes and compares its flattened style: the alignment
 * follows the screen, the writing direction follows the text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocaleScope } from '../LocaleScope';
import { SelfDirectedText } from '../SelfDirectedText';

describe('a self-directed text', () => {
  // "197" has no letters, so it takes the screen's direction; in the array, the emoji is passed
  // over and the "P" decides.
  it.each([
    ['fr', 'Police Secours', 'left', 'ltr'],
    ['ar', 'Police Secours', 'right', 'ltr'],
    ['ar', '197', 'right', 'rtl'],
    ['fr', '197', 'left', 'ltr'],
    ['ar', ['⚠️ ', 'Protocole'], 'right', 'ltr'],
    ['fr', 'الشرطة', 'left', 'rtl'],
  ])('in %s, %p: aligned %s, written %s', async (languageCode, children, textAlign, writingDirection) => {
    render(
      <LocaleScope locale={{ languageCode, countryCode: '' }}>
        <SelfDirectedText testID="text" style={{ fontSize: 13 }}>
          {children}
        </SelfDirectedText>
      </LocaleScope>,
    );
    const style = StyleSheet.flatten((await screen.findByTestId('text')).props.style);
    // The font size shows that the caller's style survives next to the computed one.
    expect([style.textAlign, style.writingDirection, style.fontSize]).toEqual([
      textAlign,
      writingDirection,
      13,
    ]);
  });
});
