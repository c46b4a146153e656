/**
 * The Material Community icon set, as far as the app draws it: the menu button and the controls
 * of the UI kit. Only the subset's glyphs are at hand; the whole set (some 200 KB of glyph table
 * and 1.3 MB of font) stays out of the bundle. A new icon of this set is added in
 * scripts/subset-icons.mjs (`npm run icons`).
 */
import subsetFont from '../../../../assets/fonts/MaterialCommunityIconsSubset.ttf';
import { splitIconSet } from './iconSet';
import subset from './subset.json';

const MaterialCommunityIcons = splitIconSet({
  name: 'MaterialCommunityIcons',
  subset: subset.MaterialCommunityIcons,
  subsetFont,
});

export default MaterialCommunityIcons;
