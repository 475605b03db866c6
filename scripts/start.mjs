#!/usr/bin/env node
// npm start: the development registry (4300) and the dev server (4200) side by side.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const windows = process.platform === 'win32';
const APP_URL = 'http://localhost:4200';

/**
 * Runs while the task list is built, before anything is spawned, so a missing tool ends the script
 * with no child left behind.
 */
function bin(name) {
  const path = join(rootDir, 'node_modules', '.bin', windows ? `${name}.cmd` : name);
  if (!existsSync(path)) {
    console.error(`start: ${name} is not installed; run "npm ci" first.`);
    process.exit(1);
  }
  return path;
}

const tasks = [
  { name: 'registry', command: bin('tsx'), args: ['dev-registry/main.ts'] },
  {
    name: 'ng',
    command: bin('ng'),
    args: ['serve', '--configuration', 'development', '--host', 'localhost', '--port', '4200'],
  },
];
const width = Math.max(...tasks.map((task) => task.name.length));

function hint() {
  console.log(`\n  Open ${APP_URL} in a phone-sized window (for example 390x844 in the device toolbar).\n`);
}

/**
 * Shared by the handlers below. The first call of stopAll fixes the exit code, and later calls
 * return at once.
 */
const children = [];
let stopping = false;
let exitCode = 0;

/**
 * If ng exits with 1, the registry gets SIGTERM and the script ends with 1; the registry's own
 * exit then changes nothing.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  // Give them a moment to close their ports, then make sure.
  setTimeout(() => {
    // Reached only if a child outlives the five seconds. The timer is unreferenced, so it does not
    // itself keep the process alive.
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    process.exit(exitCode);
  }, 5000).unref();
}

for (const task of tasks) {
  const prefix = `[${task.name.padEnd(width)}]`;
  // Windows needs a shell to run .cmd files. Output is piped for the prefixes, so the tools would
  // see no terminal and might drop their colours; FORCE_COLOR passes on what this script's own
  // terminal allows.
  const child = spawn(task.command, task.args, {
    cwd: rootDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    shell: windows,
    env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0') },
  });
  children.push(child);
  let hinted = false;
  createInterface({ input: child.stdout }).on('line', (line) => {
    console.log(`${prefix} ${line}`);
    // Repeats the hint once, when the dev server first prints its address, since the one given at
    // the start may have scrolled away by then.
    if (task.name === 'ng' && !hinted && line.includes('localhost:4200')) {
      hinted = true;
      hint();
    }
  });
  createInterface({ input: child.stderr }).on('line', (line) => console.error(`${prefix} ${line}`));
  child.on('error', (error) => {
    console.error(`${prefix} could not start: ${error.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`${prefix} exited (${signal ?? code}); stopping the others.`);
    // code is null when a signal ended the child, which counts as 1 unless a stop is already under
    // way.
    stopAll(code ?? 1);
    // The last child to go ends the script at once, without waiting for the kill timer.
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}

// Stopping by hand counts as success: 0 is recorded first, so the children's own codes no longer
// matter.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}

console.log('Starting the development registry (http://127.0.0.1:4300) and the dev server.');
hint();
