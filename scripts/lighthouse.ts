/**
 * Lighthouse bench of the production build: the sign-in page and the signed-in dashboard, mobile
 * profile (and the dashboard's layout shift on a desktop too), in the Chromium the browser tests drive.
 * Builds dist/, serves it with the dev service on a free loopback port, prints the scores against
 * their targets. A measurement, not a test: it exits 0 either way.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import lighthouse, { type Config, type Flags } from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
// Lighthouse drives pages through puppeteer; its own copy is the one it is tested with.
import puppeteer, { type Page } from 'puppeteer-core';
import { createDevService } from '../dev-service/handler.ts';
import { findChromium } from './chromium.mjs';
import { panelHandler } from './panelServer.ts';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const reportDir = resolve('.test-out', 'lighthouse');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);

interface Measure {
  name: string;
  performance: number;
  accessibility: number;
  layoutShift: number;
  /** The timings behind the performance score, in ms. */
  timings: string;
  failing: string[];
  /** The lowest and highest performance score of the runs. */
  spread?: string;
  /** The whole Lighthouse report as JSON. */
  report: string;
}

function build() {
  if (process.env.BENCH_NO_BUILD === '1') return;
  const built = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the build failed');
}

async function listen(): Promise<{ server: Server; origin: string }> {
  const server = createServer(panelHandler({ root, isHttps: false, service: createDevService() }));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

async function audit(page: Page, name: string, url: string, flags: Flags, config?: Config): Promise<Measure> {
  const result = await lighthouse(
    url,
    { onlyCategories: ['performance', 'accessibility'], logLevel: 'error', ...flags },
    config,
    page,
  );
  if (!result) throw new Error(`no Lighthouse result for ${name}`);
  const { categories, audits } = result.lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const failing = Object.values(audits)
    .filter((item) => item.score !== null && item.score < 0.9 && item.scoreDisplayMode !== 'informative')
    .filter((item) => categories.accessibility.auditRefs.some((ref) => ref.id === item.id && ref.weight > 0))
    .map((item) => item.id);
  return {
    name,
    performance: score('performance'),
    accessibility: score('accessibility'),
    layoutShift: audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
    timings: ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index']
      .map((id) => `${audits[id]?.title ?? id} ${Math.round(audits[id]?.numericValue ?? 0)}`)
      .join(', '),
    failing,
    report: JSON.stringify(result.lhr),
  };
}

/**
 * One page audited `RUNS` times: the run with the median performance score stands for the page, and the
 * spread is printed with it, because a single run moves by several points with the machine's load.
 */
async function auditRuns(page: Page, name: string, url: string, flags: Flags, config?: Config) {
  const runs: Measure[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await audit(page, name, url, flags, config));
  runs.sort((a, b) => a.performance - b.performance);
  const median = runs[Math.floor(runs.length / 2)];
  // The median run's whole report, for a closer look at what its score is made of.
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(join(reportDir, `${name.replace(/\W+/g, '-').replace(/-$/, '')}.json`), median.report);
  return {
    ...median,
    spread: `${runs[0].performance}-${runs[runs.length - 1].performance}`,
    // The worst of the runs, so one jump is not hidden by the others.
    accessibility: Math.min(...runs.map((item) => item.accessibility)),
    layoutShift: Math.max(...runs.map((item) => item.layoutShift)),
    failing: [...new Set(runs.flatMap((item) => item.failing))],
  };
}

async function signIn(page: Page, origin: string) {
  await page.goto(`${origin}/Identity/Login`, { waitUntil: 'networkidle0' });
  await page.type('#userName', 'demo');
  await page.type('#password', 'demo1234');
  await Promise.all([
    page.waitForFunction(() => location.pathname === '/Vendor/'),
    page.click('button[type="submit"]'),
  ]);
}

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: set CHROMIUM_PATH');
  build();
  const { server, origin } = await listen();
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const measures: Measure[] = [];
  try {
    const page = await browser.newPage();
    measures.push(await auditRuns(page, 'sign-in page (mobile)', `${origin}/Identity/Login`, {}));
    // The session lives in this tab's session storage, so the dashboard is audited in the same tab.
    await signIn(page, origin);
    measures.push(
      await auditRuns(page, 'dashboard (mobile)', `${origin}/Vendor/`, { disableStorageReset: true }),
    );
    measures.push(
      await auditRuns(
        page,
        'dashboard (desktop)',
        `${origin}/Vendor/`,
        { disableStorageReset: true },
        desktopConfig,
      ),
    );
  } finally {
    await browser.close();
    server.close();
  }

  const targets: Record<string, { performance: number }> = {
    'sign-in page (mobile)': { performance: 95 },
    'dashboard (mobile)': { performance: 90 },
    'dashboard (desktop)': { performance: 0 },
  };
  console.log(`\nmedian of ${RUNS} runs each (performance spread in brackets)`);
  console.log('page                     performance  accessibility  layout shift');
  for (const measure of measures) {
    const target = targets[measure.name];
    const mark = (ok: boolean) => (ok ? ' ' : '!');
    console.log(
      `${measure.name.padEnd(24)} ${String(measure.performance).padStart(5)}${mark(measure.performance >= target.performance)}      ` +
        `${String(measure.accessibility).padStart(5)}${mark(measure.accessibility === 100)}       ` +
        `${measure.layoutShift.toFixed(3)}${mark(measure.layoutShift < 0.1)}   [${measure.spread ?? ''}]`,
    );
    console.log(`  ${measure.timings}`);
    if (measure.failing.length) console.log(`  accessibility audits below 90: ${measure.failing.join(', ')}`);
  }
  console.log(`\nReports: ${reportDir}`);
  console.log(
    '\nTargets: performance at least 95 (sign-in) and 90 (dashboard), accessibility 100, layout shift under 0.1; ! marks a miss.',
  );
}

await main();
