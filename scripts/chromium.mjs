// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else a chromium on PATH.
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

/**
 * Preference order within one PATH directory; an earlier directory still wins over an earlier
 * name.
 */
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A CHROMIUM_PATH that cannot be executed is passed over without an error, and the PATH search
 * goes on.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      // An empty PATH entry would join to a bare name and be looked up in the working directory,
      // so it is skipped.
      if (dir && isExecutable(file)) return file;
    }
  }
  return null;
}

/**
 * Derivatives count as well, since their os-release usually names debian in ID_LIKE.
 */
const isDebian = () => existsSync('/etc/debian_version') || /debian/i.test(safeRead('/etc/os-release'));
function safeRead(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

/** Returns a Chromium path, installing Debian's package first when running as root; else explains. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined, which is not root.
  if (process.getuid?.() === 0 && isDebian()) {
    console.log('No Chromium found: installing the Debian package "chromium"...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    // Becomes false when the update fails, so the install is not attempted and the function ends
    // with null.
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-core'], {
        stdio: 'inherit',
        env,
      });
    // Searches again to learn the path of the new executable.
    if (install && install.status === 0) return findChromium();
  }
  return null;
}

export const chromiumHelp =
  'No Chromium was found for the browser tests. Install one (on Debian or Ubuntu: "sudo apt-get install chromium"), ' +
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.';
