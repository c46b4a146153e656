// npm run icons: the small icon fonts the app draws its usual icons with. For each icon set, the
// glyphs named below are cut out of the set's font into assets/fonts/<set>Subset.ttf, and their
// code points written to src/core/ui/icons/subset.json. A FontAwesome icon not listed still draws:
// the whole font is then loaded, once, when such an icon is first shown; a Material Community icon
// must be listed (that set is not in the bundle as a whole). Add the names of icons the screens
// show at start-up (and those the server's icon table usually names), then run this.
import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

const sets = {
  FontAwesome: [
    // sign-in, header, schedule, agenda, shift details, notices, leave, workshift
    ...['envelope-o', 'lock', 'cog', 'refresh', 'chevron-left', 'chevron-right', 'chevron-down'],
    ...['arrow-left', 'arrow-right', 'arrow-down', 'list-alt', 'filter', 'coffee', 'sign-in', 'sign-out'],
    ...['car', 'bus', 'bicycle', 'male', 'trash', 'clock-o', 'calendar', 'check', 'times', 'plus'],
    ...['question', 'exclamation', 'qrcode', 'camera', 'phone', 'search', 'times-circle', 'send'],
    ...['check-square', 'check-square-o', 'square-o', 'remove', 'forward', 'user', 'users', 'group'],
    ...['envelope', 'bell', 'file-text-o', 'book', 'list', 'bold', 'italic'],
    // the menu and buttons as the server's icon table names them
    ...['bar-chart', 'briefcase', 'calendar-minus-o', 'calendar-o', 'calendar-plus-o', 'exchange'],
    ...['hourglass-end', 'hourglass-start', 'line-chart', 'money', 'pie-chart', 'plane'],
    ...['question-circle', 'sitemap', 'sun-o', 'tasks', 'university', 'user-times'],
  ],
  MaterialCommunityIcons: [
    // the menu button, and what the UI kit's controls draw
    ...['menu', 'check', 'minus', 'checkbox-marked', 'checkbox-blank-outline', 'minus-box'],
    ...['chevron-up', 'chevron-down', 'chevron-left', 'chevron-right', 'menu-down', 'menu-up'],
    ...['close', 'close-circle', 'close-circle-outline', 'magnify', 'arrow-left', 'page-first', 'page-last'],
    ...['plus', 'alert-circle', 'eye', 'eye-off', 'calendar', 'clock-outline', 'dots-vertical'],
  ],
};

const subset = {};
for (const [name, glyphs] of Object.entries(sets)) {
  const glyphMap = JSON.parse(readFileSync(`${VENDOR}/glyphmaps/${name}.json`, 'utf8'));
  const codes = {};
  for (const glyph of [...new Set(glyphs)].sort()) {
    if (!(glyph in glyphMap)) throw new Error(`${name} has no icon ${glyph}`);
    codes[glyph] = glyphMap[glyph];
  }
  const text = Object.values(codes)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(`${VENDOR}/Fonts/${name}.ttf`), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(`assets/fonts/${name}Subset.ttf`, font);
  subset[name] = codes;
  console.log(`${name}: ${Object.keys(codes).length} icons, ${(font.length / 1024).toFixed(1)} KB`);
}
writeFileSync('src/core/ui/icons/subset.json', `${JSON.stringify(subset, null, 2)}\n`);
