import { cameraVideoPath, PLACE_CODE, writeQrVideo } from './camera';

/** Before any browser starts: the video the camera flows' fake camera plays. */
export default function globalSetup(): void {
  writeQrVideo(cameraVideoPath(), PLACE_CODE);
}
