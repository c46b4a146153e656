// Finds a Chromium for the browser tests: CHROMIUM_PATH, then the usual places. As root on a
// Debian or Ubuntu machine without one, installs the distribution's package.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'];

/**
 * Returns undefined when no candidate exists. A CHROMIUM_PATH that points nowhere ends the process
 * instead of falling back, so another browser is not picked silently; an empty one counts as
 * unset.
 */
function found() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
    process.exit(1);
  }
  return CANDIDATES.find((path) => existsSync(path));
}

/**
 * With the m flag, ^ matches at each line of the file, so ID=ubuntu or ID_LIKE="ubuntu debian"
 * passes and ID=fedora does not. An unreadable file counts as no.
 */
function isDebianLike() {
  try {
    return /^(ID|ID_LIKE)=.*(debian|ubuntu)/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

export function ensureChromium() {
  const path = found();
  if (path) return path;
  const root = process.getuid?.() === 0;
  // command -v is built into the shell, hence sh -c.
  const apt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (root && apt && isDebianLike()) {
    console.log('No Chromium found: installing Debian\'s "chromium" package with apt-get…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    // The noninteractive frontend keeps the package's configuration from stopping to ask
    // questions. A failing apt-get makes execFileSync throw, which skips the message below.
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = found();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium. Install it (on Debian or Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
