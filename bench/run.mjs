#!/usr/bin/env node
// npm run bench: the figures in bench/figures.mjs (cold starts and timed flows), in Chromium with CPU
// slow-down in a phone viewport. Rounds are paired: every round times every figure once, in an order that
// flips each round, so the machine's drift hits a figure and its baseline alike. The first round only warms
// the disk cache.
// Usage: node bench/run.mjs [--runs 9] [--slowdown 4] [--only search,heap]   (or RUNS, SLOWDOWN)
// --only keeps the named figures and their baselines.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/find-chromium.mjs';
import { figures as allFigures, registryEnv, sites } from './figures.mjs';

/**
 * Taken from this module's own location, so the bench can be started from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const REGISTRY_PORT = 4300;
/**
 * Serves two checks: whether a process already on the port is the registry, and when a newly
 * started one is ready.
 */
const REGISTRY_PROBE = `http://127.0.0.1:${REGISTRY_PORT}/recaptcha/api.js`;
const READY_TIMEOUT_MS = 60_000;

const { values } = parseArgs({
  options: { runs: { type: 'string' }, slowdown: { type: 'string' }, only: { type: 'string' } },
});
/**
 * The flag wins over the environment variable, which wins over the default. An empty RUNS is not
 * replaced by 9: it converts to 0 and is refused.
 */
const runs = wholeNumber('runs', values.runs ?? process.env.RUNS ?? '9');
const slowdown = wholeNumber('slowdown', values.slowdown ?? process.env.SLOWDOWN ?? '4');

const only = values.only?.split(',').map((name) => name.trim());
for (const name of only ?? []) {
  if (!allFigures.some((figure) => figure.name === name)) fail(`no figure "${name}" in bench/figures.mjs`);
}
/**
 * `--only sign-in` also keeps `shell`, its baseline; `--only shell` keeps `shell` alone. The
 * declared order holds, whatever the order of the names given.
 */
const figures = only
  ? allFigures.filter(
      (figure) =>
        only.includes(figure.name) ||
        allFigures.some((other) => only.includes(other.name) && other.baseline === figure.name),
    )
  : allFigures;

/**
 * Refuses "2.5", "0" and "abc" (NaN), so later code can count on at least one measured round.
 */
function wholeNumber(name, text) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) fail(`--${name} is not a whole number above 0: ${text}`);
  return n;
}

/**
 * Does not return, so callers need no `return` after it. The exit also fires the `exit` handler
 * below, once registered, which stops the processes started so far.
 */
function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

const children = [];
function start(command, args, env = {}) {
  // Its own process group, so that stopping it also stops what it started (tsx runs a second node).
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let stderr = '';
  // Collected for the message in `waitFor`; reading it also keeps a talkative child from blocking
  // on a full pipe.
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // Resolves however the child ends and does not reject on a bad exit code; the reader decides
  // what the exit means.
  child.exited = new Promise((resolve) => child.on('exit', (code) => resolve({ code, stderr })));
  children.push(child);
  return child;
}

function stopChildren() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        // The negative pid addresses the whole process group, which exists because `start` spawns
        // with `detached`.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}
// Exit handlers can only do synchronous work, so `stopChildren` sends its signals and waits for
// nothing.
process.on('exit', stopChildren);
// By default these signals end Node without an `exit` event; turning them into `process.exit`
// makes the clean-up run on Ctrl+C too.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

/**
 * For commands that finish by themselves: output goes straight to the terminal, and the child is
 * not in `children`. A child killed by a signal has code null, which rejects as well.
 */
function run(command, args, cwd, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
    child.on('error', reject);
  });
}

function portInUse(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * A refused connection, two seconds of silence and an error status all count as false, so callers
 * can poll without catching.
 */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

/** Waits until `url` answers, or fails when `child` gives up first. */
async function waitFor(url, child, what) {
  const deadline = Date.now() + 60_000;
  let gone = null;
  // Not awaited: the loop polls `gone`, so a server that crashes on start is reported at once with
  // its stderr instead of after the full minute.
  child.exited.then((result) => (gone = result));
  while (Date.now() < deadline) {
    if (gone) fail(`${what} stopped (exit ${gone.code}): ${gone.stderr.trim()}`);
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  fail(`${what} did not answer ${url} within a minute`);
}

/**
 * Only what the kept figures need is built and served: `--only search` leaves the shell out.
 */
const used = new Set(figures.map((figure) => figure.site));

if (used.has('shell')) {
  // The shell is built as the app is: same builder, same optimisation, same chunk merging.
  console.log('bench: building the shell (bench/shell)');
  await run(join(root, 'node_modules', '.bin', 'ng'), ['build'], join(root, 'bench', 'shell'), {
    NG_BUILD_OPTIMIZE_CHUNKS: '1',
  });
}

for (const name of used) {
  const site = sites[name];
  if (!site) fail(`no site "${name}" in bench/figures.mjs`);
  // Has to come after the shell's build, which produces one of the files looked for here.
  if (!existsSync(join(root, site.dir, 'index.html'))) fail(`no build in ${site.dir} (${site.build})`);
}
for (const figure of figures) {
  if (figure.baseline && !figures.some((other) => other.name === figure.baseline)) {
    fail(`figure "${figure.name}" has no baseline figure "${figure.baseline}"`);
  }
}

// The app's figures talk to the development registry (its reCAPTCHA stand-in and analytics recorder).
if (await portInUse(REGISTRY_PORT)) {
  // A registry that is already running is reused, and not stopped at the end, since only processes
  // from `start` are.
  if (!(await answers(REGISTRY_PROBE))) {
    fail(`port ${REGISTRY_PORT} is taken by something that is not the development registry`);
  }
  console.log(
    `bench: using the registry already running on ${REGISTRY_PORT} (its photos, not the bench's: ${JSON.stringify(registryEnv)})`,
  );
} else {
  const registry = start(join(root, 'node_modules', '.bin', 'tsx'), ['dev-registry/main.ts'], {
    ...registryEnv,
    DEV_REGISTRY_PORT: String(REGISTRY_PORT),
  });
  await waitFor(REGISTRY_PROBE, registry, 'the development registry');
}

for (const name of used) {
  const { dir, port } = sites[name];
  // Unlike the registry, a server found here is not reused: it could be serving another build.
  if (await portInUse(port)) fail(`port ${port} (site "${name}") is taken`);
  const server = start('node', ['scripts/serve-dist.mjs', '--dir', dir, '--port', String(port)]);
  await waitFor(`http://127.0.0.1:${port}/`, server, `the server of ${dir}`);
}

const executablePath = findChromium();
if (!executablePath) fail('no Chromium found: run "node scripts/ensure-chromium.mjs" or set CHROME_BIN');
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const PHONE = { width: 390, height: 844 };

/**
 * A new context per sample keeps cookies and storage of one run out of the next. `baseURL` is what
 * lets the flows open relative paths such as `/login`.
 */
function newContext(figure) {
  return browser.newContext({
    viewport: figure.viewport ?? PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    baseURL: `http://127.0.0.1:${sites[figure.site].port}`,
  });
}

async function coldStart(figure) {
  const context = await newContext(figure);
  try {
    const page = await context.newPage();
    // Before the throttling and the clock, so preparation costs full-speed time and is not
    // counted.
    if (figure.prepare) await figure.prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const started = Date.now();
    // `commit` returns as soon as the navigation's response is in, so the wait for `ready` does
    // not first sit out the load event.
    await page.goto(`http://127.0.0.1:${sites[figure.site].port}${figure.path}`, { waitUntil: 'commit' });
    // A trial click waits for the element to be clickable without clicking it, which is the moment
    // being timed.
    await figure.ready(page).first().click({ trial: true, timeout: READY_TIMEOUT_MS });
    const ready = Date.now() - started;
    // Counted by the page from its own navigation start, whereas `ready` is on Node's clock; NaN
    // when no paint was recorded.
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return { ready, fcp: Math.round(fcp) };
  } finally {
    await context.close();
  }
}

/** One run of a flow figure: its values, by key. */
async function flow(figure) {
  const context = await newContext(figure);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Handed to the flow, which calls it after signing in, so that only the measured part runs
    // slowed.
    const slowDown = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const values = await figure.measure(page, { cdp, slowDown });
    // Stops on a missing or misspelt key here, before an undefined value could reach the medians.
    for (const { key } of figure.values) {
      if (typeof values[key] !== 'number') fail(`figure "${figure.name}" measured no "${key}"`);
    }
    return values;
  } finally {
    await context.close();
  }
}

const coldStarts = figures.filter((figure) => !figure.measure);
const flows = figures.filter((figure) => figure.measure);
/**
 * Samples are kept in round order, so index i is the same round for every figure; the paired
 * ratios below depend on that.
 */
const samples = new Map(figures.map((figure) => [figure.name, []]));
try {
  // With 9 runs this makes 10 rounds; round 0 is the warm-up and its samples are dropped.
  for (let round = 0; round <= runs; round++) {
    // Copied first because `reverse` works in place and would disturb `figures` itself.
    const order = round % 2 === 0 ? figures : [...figures].reverse();
    for (const figure of order) {
      const sample = figure.measure ? await flow(figure) : await coldStart(figure);
      if (round > 0) samples.get(figure.name).push(sample);
    }
  }
} finally {
  await browser.close();
}

/**
 * [10, 20, 30, 40] gives 25. Sorting a copy leaves the caller's list in round order, as the
 * printed lists and the pairing need.
 */
const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const width = Math.max(...coldStarts.map((figure) => figure.name.length));

console.log(`\nChromium, CPU ×${slowdown}, ${runs} paired rounds (after one warm-up)`);
if (coldStarts.length > 0) console.log('Cold start, 390×844:');
for (const figure of coldStarts) {
  const list = samples.get(figure.name);
  const ready = list.map((sample) => sample.ready);
  console.log(
    `${figure.name.padEnd(width)}  median ${median(ready)} ms to ready, median FCP ${median(list.map((sample) => sample.fcp))} ms  [${ready.join(' ')}]`,
  );
}
// With own times 200, 300, 400 and base times 100, 200, 100, the ratio of medians is 300 / 100 =
// 3.00, while the rounds give 2, 1.5 and 4, whose median is 2.00.
for (const figure of figures.filter((candidate) => candidate.baseline)) {
  const own = samples.get(figure.name).map((sample) => sample.ready);
  const base = samples.get(figure.baseline).map((sample) => sample.ready);
  const paired = own.map((ms, i) => ms / base[i]);
  console.log(
    `${figure.name} start-up ratio to ${figure.baseline}: ${(median(own) / median(base)).toFixed(2)} ` +
      `(ratio of medians; median of the paired rounds ${median(paired).toFixed(2)})`,
  );
}
const shown = (value, unit) => (unit === 'MB' ? value.toFixed(1) : String(Math.round(value)));
for (const figure of flows) {
  const { width: w, height: h } = figure.viewport ?? PHONE;
  console.log(`${figure.name} (${w}×${h}, CPU ×${slowdown}, medians of ${runs} runs):`);
  for (const { key, label, unit, bar } of figure.values) {
    const list = samples.get(figure.name).map((sample) => sample[key]);
    const value = median(list);
    // Compares the unrounded median: 999.7 ms is printed as 1000 ms and still meets a bar of 1000.
    const verdict = bar === undefined ? '' : `  bar < ${bar} ${unit}: ${value < bar ? 'met' : 'NOT met'}`;
    console.log(
      `  ${label}: median ${shown(value, unit)} ${unit}${verdict}  [${list.map((v) => shown(v, unit)).join(' ')}]`,
    );
  }
}
// The registry and the servers would keep the process alive; leaving stops them.
process.exit(0);
