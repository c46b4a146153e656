/**
 * The fake camera of the camera flows: Chromium plays a video file to `getUserMedia` in place of a
 * camera (`--use-file-for-fake-video-capture`). The video shows the QR code of a seeded place,
 * painted from the code's modules, as a Y4M file: a header line, then per frame "FRAME", the
 * 640x480 luma plane and the two chroma planes of 4:2:0 at their middle value.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import QRCode from 'qrcode';

/** The QR code at the place of Anna's organization that the seed names 1001. */
export const PLACE_CODE = 'KORVEL-PLACE-1001';
export const PLACE_ID = 1001;

const WIDTH = 640;
const HEIGHT = 480;
const BLACK = 16;
const WHITE = 235;
const NEUTRAL = 128;
const QUIET_ZONE = 4;

/**
 * Where the camera's video is written. The path is chosen once per run, in the process that reads
 * the configuration first, and handed to the workers through the environment.
 */
export function cameraVideoPath(): string {
  process.env.E2E_CAMERA_VIDEO ??= join(tmpdir(), `korvel-e2e-camera-${process.pid}`, 'place.y4m');
  return process.env.E2E_CAMERA_VIDEO;
}

/** One Y4M frame showing the QR code of `text`, centred on white, with its quiet zone. */
export function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.9) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const x0 = left + (col + QUIET_ZONE) * scale;
      const y0 = top + (row + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(BLACK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** Writes a short video of the code of `text` to `path`. */
export function writeQrVideo(path: string, text: string, frames = 2): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = qrFrame(text);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
