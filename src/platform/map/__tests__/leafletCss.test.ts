/*
 * Fails when the stored stylesheet differs from the script's output, so the two cannot drift apart
 * unnoticed.
 */
import { leafletCssText } from '../../../../scripts/leaflet-css';
import { LEAFLET_CSS } from '../leafletCss.web';

test("the map's copy of Leaflet's stylesheet is the installed one, without image rules", () => {
  expect(LEAFLET_CSS).toBe(leafletCssText());
  expect(LEAFLET_CSS).toContain('.leaflet-pane');
  expect(LEAFLET_CSS).not.toMatch(/url\(/);
});
