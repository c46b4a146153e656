/*
 * Holds both palettes to measured limits: the same names and a readable colour syntax first, then
 * contrast ratios for texts and agenda marks in each scheme, and last, for the dark palette alone,
 * how the shift kinds stand out and differ. Text pairs are listed by colour name and looked up in
 * the palette under test, so a new text and background combination is checked only once it is in
 * that list.
 */
import { shiftKinds } from '../shifts';
import { contrast, luminance } from '../../test/contrast';
import { darkPalette, lightPalette, palettes, type ColorName, type SchemeName } from './palette';

const schemes: SchemeName[] = ['light', 'dark'];
/**
 * The rgba form takes no spaces: "rgba(0,0,0,.5)" matches, "rgba(0, 0, 0, .5)" does not.
 */
const COLOUR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/i;

it('names the same colours in both palettes, each a colour the platforms read', () => {
  expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
  for (const scheme of schemes) {
    for (const [name, value] of Object.entries(palettes[scheme])) {
      // The key carries the scheme and the name, so a failure tells which colour is at fault.
      expect({ [`${scheme} ${name}`]: value }).toEqual({
        [`${scheme} ${name}`]: expect.stringMatching(COLOUR),
      });
    }
  }
});

// Every text colour the screens draw on each background they draw it on, at AA for normal text.
const texts: [ColorName, ColorName][] = [
  ['text', 'screenBackground'],
  ['text', 'surface'],
  ['text', 'rowBackground'],
  ['text', 'stripedRow'],
  ['text', 'cardBackground'],
  ['text', 'endedCard'],
  ['text', 'absentCard'],
  ['text', 'attendingBackground'],
  ['text', 'errorBackground'],
  ['text', 'loginScreenBackground'],
  ['label', 'screenBackground'],
  ['label', 'surface'],
  ['label', 'rowBackground'],
  ['label', 'stripedRow'],
  ['label', 'cardBackground'],
  ['headerElement', 'headerBackground'],
  ['headerElement', 'screenBackground'],
  ['headerElement', 'surface'],
  ['headerElement', 'loginScreenBackground'],
  ['onHeaderElement', 'headerElement'],
  ['redText', 'screenBackground'],
  ['redText', 'surface'],
  ['redText', 'rowBackground'],
  ['redText', 'errorBackground'],
  ['onFill', 'primaryButton'],
  ['onFill', 'dangerButton'],
  ['onFill', 'inactiveButton'],
  ['onFill', 'workshiftIn'],
  ['onFill', 'workshiftOut'],
  ['onFill', 'badge'],
  ['onFill', 'avatar'],
  ['swappableShift', 'surface'],
  ['swappableShift', 'screenBackground'],
  ['violationText', 'screenBackground'],
  ['onViolation', 'violationColor'],
  ['text', 'initialsAvatar'],
  ['footerElement', 'loginScreenBackground'],
  ['link', 'surface'],
  ['readerNoteText', 'readerNote'],
  ['readerNoteText', 'readerPictures'],
  ['text', 'surface'],
  ['chartText', 'chartBackground'],
  ['chartMutedText', 'chartBackground'],
  ['redText', 'chartBackground'],
];

describe.each(schemes)('the %s palette', (scheme) => {
  const colors = palettes[scheme];

  it.each(texts)('%s reads on %s at 4.5:1', (text, ground) => {
    expect(contrast(colors[text], colors[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('the marks of an agenda entry show on every card: on their ground, or by themselves', () => {
    // the grounds of an agenda entry: plain or ongoing, ended, a colleague absent
    const cards = (['cardBackground', 'endedCard', 'absentCard'] as const).map((card) => colors[card]);
    const marks: ColorName[] = ['plannedLunch', 'performedLunch', 'confirmedLunch'];
    for (const mark of marks) {
      expect(contrast(colors[mark], colors.markGround)).toBeGreaterThanOrEqual(3);
      for (const card of cards) {
        // Either is enough: a ground that stands out from the card carries the mark, which is 3:1
        // on it; otherwise the mark itself must stand out.
        const shown = contrast(colors.markGround, card) >= 3 || contrast(colors[mark], card) >= 3;
        expect(`${mark} on ${card}: ${shown}`).toBe(`${mark} on ${card}: true`);
      }
    }
  });
});

describe('the dark palette', () => {
  const colors = darkPalette;
  const kinds = Object.values(shiftKinds).map((kind) => kind.color);

  it('draws the counters of the menu in a red that their white numbers read on', () => {
    expect(contrast(colors.onFill, colors.countBadge)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws every kind of shift 3:1 from the dark screen and cards, as the calendar dots and corners are', () => {
    for (const kind of kinds) {
      for (const ground of ['screenBackground', 'cardBackground', 'rowBackground'] as const) {
        expect(`${kind} ${contrast(colors[kind], colors[ground]) >= 3}`).toBe(`${kind} true`);
      }
    }
  });

  it('keeps the kinds apart: in lightness, in hue, or a colour beside a grey', () => {
    const hue = (hex: string) => {
      // Needs six-digit hex: a kind's colour written as "#abc" or rgba would give NaN here, though
      // the syntax test accepts both.
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
      const max = Math.max(r, g, b);
      const min = Math.min(r, g, b);
      // Leaving here also keeps the divisions below from a zero spread.
      if (max - min < 0.08) return undefined; // a grey
      const h =
        max === r ? (g - b) / (max - min) : max === g ? 2 + (b - r) / (max - min) : 4 + (r - g) / (max - min);
      // Adding 360 before the remainder keeps the angle positive: "#ff0080" gives about -30, which
      // becomes 330.
      return (h * 60 + 360) % 360;
    };
    // Kinds that share a colour name count once; autoEndShift need not differ from the others but
    // still has to pass the 3:1 test above.
    const distinct = new Set(kinds.filter((kind) => kind !== 'autoEndShift'));
    for (const a of distinct) {
      for (const b of distinct) {
        // Comparing the names takes each pair once and skips a colour against itself.
        if (a >= b) continue;
        const [ha, hb] = [hue(colors[a]), hue(colors[b])];
        // Two greys are never apart by hue, a grey and a colour always are. Hues are measured the
        // short way round the circle: 350 and 10 are 20 apart, under the 30 needed.
        const hueApart =
          ha === undefined || hb === undefined
            ? ha !== hb
            : Math.min(Math.abs(ha - hb), 360 - Math.abs(ha - hb)) >= 30;
        // Luminances 0.4 and 0.2 pass, as 0.45 is at least 1.5 times 0.25.
        const lightApart =
          Math.max(luminance(colors[a]), luminance(colors[b])) + 0.05 >=
          1.5 * (Math.min(luminance(colors[a]), luminance(colors[b])) + 0.05);
        expect(`${a} ${b} ${hueApart || lightApart}`).toBe(`${a} ${b} true`);
      }
    }
  });
});
