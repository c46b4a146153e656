import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { cameraVideoPath, PLACE_CODE, writeQrVideo } from './camera';

/** Before any browser starts: the video the camera flows' fake camera plays; removed after the run. */
export default function globalSetup(): () => void {
  const path = cameraVideoPath();
  writeQrVideo(path, PLACE_CODE);
  return () => rmSync(dirname(path), { recursive: true, force: true });
}
