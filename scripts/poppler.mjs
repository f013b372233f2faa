// Finds pdftotext (Debian's poppler-utils), which the print test reads PDF text with.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findPdftotext() {
  const found = spawnSync('sh', ['-c', 'command -v pdftotext'], { encoding: 'utf8' });
  const path = found.status === 0 ? found.stdout.trim() : '';
  return path || null;
}

/** Returns the pdftotext path, installing Debian's poppler-utils first when running as root; else null. */
export function ensurePoppler() {
  const found = findPdftotext();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log('No pdftotext found: installing the Debian package "poppler-utils"...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-qq', 'poppler-utils'], { stdio: 'inherit', env });
    if (install && install.status === 0) return findPdftotext();
  }
  return null;
}
