// npm run web-icons: the icons of the installed web app (public/icons), drawn from the app's icon
// (public/favicon.ico, a 32 x 32 picture). Each is the same picture, every pixel a square of a
// whole number of pixels, so that it stays sharp; the maskable icon and the touch icon put it on
// the app's background, inside the part that no launcher's mask cuts off.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const SOURCE = new URL('../public/favicon.ico', import.meta.url);
const OUT = new URL('../public/icons/', import.meta.url);
/** The app's screen background (`colors.screenBackground`), as the manifest's background colour. */
const BACKGROUND = [0xff, 0xff, 0xff, 0xff];

const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 6 },
  { file: 'icon-512.png', size: 512, scale: 16 },
  // a launcher's mask keeps the circle of 40% of the size around the centre: 9 x 32 = 288 fits it
  { file: 'icon-maskable-512.png', size: 512, scale: 9, background: BACKGROUND },
  // phones put a touch icon on black where it is transparent
  { file: 'apple-touch-icon.png', size: 180, scale: 5, background: BACKGROUND },
];

/** The largest picture of an .ico file that holds PNG pictures. */
function largestPicture(ico) {
  const count = ico.readUInt16LE(4);
  let best;
  for (let i = 0; i < count; i++) {
    const entry = 6 + 16 * i;
    const width = ico[entry] || 256;
    const bytes = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    if (!best || width > best.width) best = { width, data: ico.subarray(offset, offset + bytes) };
  }
  if (!best) throw new Error('the icon file holds no picture');
  return PNG.sync.read(best.data);
}

function draw(source, { size, scale, background }) {
  const out = new PNG({ width: size, height: size });
  if (background) for (let i = 0; i < out.data.length; i += 4) out.data.set(background, i);
  const offset = (size - source.width * scale) / 2;
  if (!Number.isInteger(offset) || offset < 0) throw new Error(`a ${size} px icon cannot hold ${scale}x`);
  for (let y = 0; y < source.height * scale; y++) {
    for (let x = 0; x < source.width * scale; x++) {
      const from = (Math.floor(y / scale) * source.width + Math.floor(x / scale)) * 4;
      const alpha = source.data[from + 3] / 255;
      const to = ((y + offset) * size + x + offset) * 4;
      for (let c = 0; c < 3; c++) {
        out.data[to + c] = Math.round(source.data[from + c] * alpha + out.data[to + c] * (1 - alpha));
      }
      out.data[to + 3] = Math.max(source.data[from + 3], out.data[to + 3]);
    }
  }
  return PNG.sync.write(out);
}

const source = largestPicture(readFileSync(SOURCE));
mkdirSync(OUT, { recursive: true });
for (const icon of ICONS) {
  writeFileSync(new URL(icon.file, OUT), draw(source, icon));
  console.log(`public/icons/${icon.file} (${icon.size} px)`);
}
