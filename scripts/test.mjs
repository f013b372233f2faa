// Everything CI checks, in order: types, lint, unit and component tests, build, browser tests (web and shell).
// Ends with one line "N passed, N failed" over the unit and browser tests together.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { ensureChromium, chromiumHelp } from './chromium.mjs';
import { ensurePoppler } from './poppler.mjs';
import { readPlaywrightReport, retriedLines } from './testReport.mjs';

const env = { ...process.env, TZ: 'Asia/Tehran' };
const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
const problems = [];
// Tests that failed first and passed on a retry: named above the closing line so none hides in a pass.
const retried = [];

function run(title, command, args, extraEnv = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  if (!ok) problems.push(title);
  return ok;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Adds a Playwright JSON report's counts (a flaky test passed in the end); a missing report is a failure. */
function countPlaywright(file, missing) {
  const report = readPlaywrightReport(readJson(file));
  if (report) {
    passed += report.passed;
    failed += report.failed;
    retried.push(...report.retried);
  } else {
    failed += 1;
    problems.push(missing);
  }
}

rmSync('.test-out', { recursive: true, force: true });
mkdirSync('.test-out', { recursive: true });

run('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
run('lint', bin('eslint'), ['.', '--max-warnings=0']);
run('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']);

run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--reporter=./scripts/retriedTestsReporter.mjs',
  '--outputFile.json=.test-out/unit.json',
]);
retried.push(...(readJson('.test-out/unit-retried.json') ?? []));
const unit = readJson('.test-out/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else {
  failed += 1;
  problems.push('unit test report missing');
}

const built =
  run('production build', bin('vite'), ['build']) &&
  // The browser tests also reach the widget gallery, which only non-production builds mount.
  run('browser-test build', bin('vite'), [
    'build',
    '--mode',
    'e2e',
    '--outDir',
    'dist-e2e',
    '--logLevel',
    'warn',
  ]);

if (built) {
  const chromium = ensureChromium();
  if (!chromium) {
    console.error(`\n${chromiumHelp}`);
    problems.push('browser tests (no Chromium)');
    failed += 1;
  } else {
    // The print test reads its PDF with pdftotext; without it that one test says why it skips.
    if (!ensurePoppler()) console.log('pdftotext not found: the print-to-PDF test will skip.');
    const port = await freePort();
    run('browser tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium, E2E_PORT: String(port) });
    countPlaywright('.test-out/e2e.json', 'browser test report missing');

    // The Android build with the shell stand-in; its config builds dist-shell for the ports it is given.
    const shellPort = await freePort();
    let shellHttpPort = await freePort();
    while (shellHttpPort === shellPort) shellHttpPort = await freePort();
    run('shell browser tests', bin('playwright'), ['test', '-c', 'playwright.shell.config.ts'], {
      CHROMIUM_PATH: chromium,
      E2E_SHELL_PORT: String(shellPort),
      E2E_SHELL_HTTP_PORT: String(shellHttpPort),
    });
    countPlaywright('.test-out/e2e-shell.json', 'shell browser test report missing');
  }
} else {
  problems.push('browser tests (skipped: build failed)');
}

for (const line of retriedLines(retried)) console.log(line);
if (problems.length) console.log(`\nFailed steps: ${problems.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(problems.length || failed ? 1 : 0);
