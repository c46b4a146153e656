import { existsSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { precompressWeb } from '../server/web';
import { cameraVideoPath, PLACE_CODE, writeQrVideo } from './camera';
import { runFolder, stopLeftServers, webDir } from './server';

/**
 * Before any browser starts: the video the camera flows' fake camera plays, and the web build's
 * compressed files, written once here so that the workers' servers, starting side by side, find
 * them fresh and never write the same file at once. After the run: the video and the servers'
 * folders go, and any server left running by a worker that died is ended.
 */
export default function globalSetup(): () => Promise<void> {
  const build = webDir();
  if (!existsSync(join(build, 'index.html'))) {
    throw new Error(
      `No web build in ${build}: npm run test:e2e builds it (E2E_SKIP_BUILD=1 reuses the last one).`,
    );
  }
  precompressWeb(build);
  const path = cameraVideoPath();
  writeQrVideo(path, PLACE_CODE);
  const folder = runFolder();
  return async () => {
    await stopLeftServers();
    rmSync(folder, { recursive: true, force: true });
    rmSync(dirname(path), { recursive: true, force: true });
  };
}
