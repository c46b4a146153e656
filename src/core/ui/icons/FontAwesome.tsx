/** The FontAwesome icon set: its usual icons from the subset font, any other from the whole font. */
import createIconSet from '@expo/vector-icons/createIconSet';
import wholeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import subsetFont from '../../../../assets/fonts/FontAwesomeSubset.ttf';
import { splitIconSet } from './iconSet';
import subset from './subset.json';

const FontAwesome = splitIconSet({
  name: 'FontAwesome',
  subset: subset.FontAwesome,
  subsetFont,
  glyphMap,
  // the names are the subset's or the glyph map's: the whole set takes any of them
  whole: createIconSet(glyphMap as Record<string, number>, 'FontAwesome', wholeFont),
});

export default FontAwesome;
