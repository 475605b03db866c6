#!/usr/bin/env node
// Makes sure a Chromium exists for the browser tests; installs Debian's package when run as root.
import { spawnSync } from 'node:child_process';
import { findChromium, findOnPath } from './find-chromium.mjs';

/**
 * Ends the process, so the code after a call to it runs only when no browser was found.
 */
function report(path) {
  console.log(`chromium: ${path}`);
  process.exit(0);
}

/**
 * status is null when the command could not start or was killed by a signal, which counts as
 * failure here.
 */
function run(command, args) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

const found = findChromium();
if (found) report(found);

// getuid does not exist on Windows; the optional call then gives undefined and the script goes on
// to the manual instructions.
if (process.getuid?.() === 0 && findOnPath('apt-get')) {
  console.log("No Chromium found; installing Debian's chromium package.");
  if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium'])) {
    // Looks again, because a successful apt-get does not prove that a usable executable is on the
    // PATH.
    const installed = findChromium();
    if (installed) report(installed);
  }
  console.error('Installing chromium with apt-get did not give a usable browser.');
  process.exit(1);
}

console.error(
  [
    'No Chromium found for the browser tests.',
    'Install it (on Debian or Ubuntu: sudo apt-get install -y chromium),',
    'or set CHROME_BIN to the path of a Chromium or Chrome executable.',
  ].join('\n'),
);
process.exit(1);
