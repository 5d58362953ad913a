/*
 * The Material icon font is in place before any test renders, as it is in the app's bundle: an
 * icon drawn by a test does not re-render later when the font "arrives" (an update outside act).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

beforeAll(async () => {
  await MaterialIcons.loadFont();
});
