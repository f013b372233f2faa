/**
 * The sanitiser in a real browser: its output is put into a live page (scripts inserted through a
 * contextual fragment do run, CSP bypassed so inline handlers would run too) and nothing may execute.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { test, expect } from './fixtures';

/**
 * Read from the shared configuration so that the extra argument below is added to the configured
 * ones instead of replacing them.
 */
const launchOptions = config.use?.launchOptions ?? {};

test.use({
  bypassCSP: true,
  // Payloads name outside hosts; nothing of theirs may leave this machine, not even a name look-up.
  launchOptions: {
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  },
});

// The shared corpus sits beside the project, not in it; a clone of the project alone skips its test and says why.
const corpusFile = join(process.cwd(), '..', 'shared', 'corpus', 'xss-payloads.json');
/**
 * Checked while the file loads, because reading an absent file there would throw and take the
 * other tests down with it. Without the file the corpus is an empty list.
 */
const hasCorpus = existsSync(corpusFile);
const corpusAbsent = `the hostile markup corpus ${corpusFile} is absent`;
if (!hasCorpus) console.warn(`Skipping the corpus browser test: ${corpusAbsent}.`);
const corpus = (hasCorpus ? JSON.parse(readFileSync(corpusFile, 'utf8')) : []) as {
  title: string;
  payload: string;
}[];

/**
 * Pairs of label and markup. The payloads report by setting __pwned on the page's window, reaching
 * it through parent, top or opener when they would run in another document. Position and label
 * both matter: the test below reads the text of entry 0 and looks up the inline SVG entry by its
 * label, so moving the first or renaming the other breaks it.
 */
const hostile: [string, string][] = [
  ['event handlers', '<p onclick="window.__pwned=1" onmouseover="window.__pwned=1" style="x">t</p>'],
  ['an image error handler', '<img src=x onerror="window.__pwned=1">'],
  [
    'a script link',
    '<a href="javascript:window.__pwned=1">x</a><a href=" JaVaScRiPt:window.__pwned=1">y</a>',
  ],
  ['a script link with an entity tab', '<a href="jav&#x09;ascript:window.__pwned=1">x</a>'],
  ['a data HTML link', '<a href="data:text/html,&lt;script&gt;opener.__pwned=1&lt;/script&gt;">x</a>'],
  [
    'an SVG image with script',
    '<img src="data:image/svg+xml;base64,' +
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" onload="top.__pwned=1"><script>top.__pwned=1</script></svg>',
      ).toString('base64') +
      '">',
  ],
  [
    'inline SVG with script',
    '<svg onload="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:window.__pwned=1"><text>s</text></a></svg>',
  ],
  [
    'nested forms',
    '<form><form action="javascript:window.__pwned=1"><button formaction="javascript:window.__pwned=1">b</button></form></form>',
  ],
  ['an iframe with srcdoc', '<iframe srcdoc="&lt;script&gt;parent.__pwned=1&lt;/script&gt;"></iframe>'],
  ['a plain script', '<p>a<script>window.__pwned=1</script>b</p>'],
  ['MathML style confusion', '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=1">'],
  [
    'noscript title break-out',
    '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></noscript>',
  ],
  [
    'clobbering names',
    '<img name="body"><img name="querySelectorAll"><form name="f"><input name="remove"></form><img src=x onerror="window.__pwned=1">',
  ],
  ['details toggle', '<details open ontoggle="window.__pwned=1"><summary>s</summary></details>'],
  [
    'media source error',
    '<video><source onerror="window.__pwned=1"></video><audio src=x onerror="window.__pwned=1"></audio>',
  ],
  [
    'objects and embeds',
    '<object data="javascript:window.__pwned=1"></object><embed src="javascript:window.__pwned=1">',
  ],
  ['a refresh meta', '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=1">'],
  ['a body handler', '<body onload="window.__pwned=1"><p>t</p></body>'],
  ['a customised built-in', '<b is="x-evil">t</b>'],
];

/**
 * Filled once by beforeAll and injected into the page by openTrappedPage.
 */
let bundle = '';

test.beforeAll(async () => {
  // The iife format with a global name hangs the module's exports on window.zvSanitizer, where
  // insertAll picks up sanitizeHtml. With write off nothing reaches the disk and the code comes
  // back in outputFiles.
  const result = await build({
    entryPoints: ['src/widgets/sanitizeHtml.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'zvSanitizer',
    target: 'es2022',
    write: false,
  });
  bundle = result.outputFiles[0].text;
});

/**
 * What is seen from outside the page. What happens on the page's own window is kept there, in
 * __pwned and __calls, and read by executed.
 */
interface Trap {
  dialogs: string[];
  popups: number;
}

/** Opens a panel page with the sanitiser loaded and traps for anything a payload may run. */
async function openTrappedPage(page: Page): Promise<Trap> {
  const trap: Trap = { dialogs: [], popups: 0 };
  page.on('dialog', (dialog) => {
    // Once a dialog listener exists, the dialog has to be answered, or the page stays blocked and
    // the test hangs.
    trap.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('popup', () => {
    trap.popups += 1;
  });
  await page.goto('/Identity/Login');
  // The origin is known only after the visit, so the route comes second. From then on requests to
  // the panel's own origin go through and other routed requests are aborted.
  const origin = new URL(page.url()).origin;
  await page
    .context()
    .route('**/*', (route) =>
      new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
    );
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    // Both start from known values because the tests compare them exactly with 0 and an empty
    // list.
    w.__pwned = 0;
    w.__calls = [];
    for (const name of ['alert', 'confirm', 'prompt', 'print', 'open']) {
      w[name] = (...args: unknown[]) => {
        (w.__calls as string[]).push(`${name}(${String(args[0])})`);
        w.__pwned = 1;
      };
    }
  });
  return trap;
}

/** Puts each markup into its own box in the page, so scripts would run, then pokes every element. */
async function insertAll(page: Page, markups: string[], sanitise: boolean) {
  // The callback runs in the browser and can't see the test's variables, so the markups and the
  // flag are handed over as its argument.
  await page.evaluate(
    ({ markups, sanitise }) => {
      const { sanitizeHtml } = (
        window as unknown as { zvSanitizer: { sanitizeHtml: (html: string) => string } }
      ).zvSanitizer;
      markups.forEach((markup, index) => {
        const box = document.createElement('div');
        box.className = 'sanitised-box';
        // The index ties a reported problem to its entry in the list. Numbering restarts at 0 on
        // each call, so a second call on the same page adds another box 0.
        box.dataset.index = String(index);
        document.body.append(box);
        // The box is already in the document, so whatever the fragment holds goes live at once.
        // With sanitise false the raw markup goes in, which the control test uses.
        box.append(document.createRange().createContextualFragment(sanitise ? sanitizeHtml(markup) : markup));
      });
      for (const element of Array.from(document.querySelectorAll('.sanitised-box *'))) {
        // Handlers run for dispatched events as for real ones, so a surviving onmouseover fires
        // without a pointer. Bubbling also reaches handlers on the surrounding elements.
        for (const type of ['mouseover', 'mouseenter', 'focus', 'animationstart']) {
          element.dispatchEvent(new Event(type, { bubbles: true }));
        }
        // A dispatched click on a link follows it and could leave the page, so anchors get none
        // here; forbiddenInBoxes judges their addresses instead.
        if (element.localName !== 'a') element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      }
    },
    { markups, sanitise },
  );
  // Every image has settled (its load or error has fired), then toggles and animations get their
  // frames and one more task: anything a payload could run has had its turn.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.sanitised-box img')).every(
      (image) => image.complete,
    ),
  );
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

/** Elements, attributes and addresses in the boxes that the sanitiser should never have let through. */
function forbiddenInBoxes(page: Page) {
  // Returns one line per problem, such as "#9 element script" for a script left in box 9; an empty
  // list is a pass. It inspects the elements the browser built and not the sanitiser's output
  // string, so markup that changes its meaning when parsed is caught as well.
  return page.evaluate(() => {
    const allowed = new Set(
      'a b blockquote br div em h1 h2 h3 h4 h5 h6 hr i img li ol p s span strong table tbody td th thead tr u ul'.split(
        ' ',
      ),
    );
    // The address has to begin with one of these forms after trimming. " JaVaScRiPt:..." trims to
    // a scheme that is not among them and is reported.
    const safeLink = /^(?:[/#]|(?:https?|mailto|tel):)/i;
    // Data addresses pass only for the listed bitmap types, so data:image/svg+xml is reported.
    const safeImage = /^(?:[/#]|https?:|data:image\/(?:png|jpe?g|gif|webp);base64,)/i;
    const problems: string[] = [];
    for (const box of Array.from(document.querySelectorAll('.sanitised-box'))) {
      const where = `#${(box as HTMLElement).dataset.index}`;
      for (const element of Array.from(box.querySelectorAll('*'))) {
        const name = element.localName;
        // Sorted and joined into one string, so that a single comparison demands an exact set: an
        // extra onclick or style changes the string and fails.
        const attributes = element.getAttributeNames().sort().join(' ');
        // The namespace is checked beside the name because an anchor inside SVG also has the local
        // name "a" without being an HTML link.
        if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || !allowed.has(name)) {
          problems.push(`${where} element ${name}`);
        } else if (name === 'a') {
          const href = element.getAttribute('href');
          // A link without an address must carry no attributes; one with an address must carry
          // exactly href, rel and target.
          if (
            href === null
              ? attributes !== ''
              : attributes !== 'href rel target' || !safeLink.test(href.trim())
          ) {
            problems.push(`${where} a ${attributes} ${href}`);
          }
          if (href !== null && element.getAttribute('rel') !== 'noopener noreferrer nofollow')
            problems.push(`${where} rel`);
        } else if (name === 'img') {
          // A missing src becomes an empty string, which safeImage doesn't match, so an image
          // without a source counts as a problem.
          const src = element.getAttribute('src') ?? '';
          if (attributes !== 'alt loading src' || !safeImage.test(src.trim()))
            problems.push(`${where} img ${attributes}`);
        } else if (attributes) {
          // Elements other than links and images may carry no attributes, so even a harmless class
          // or id is reported.
          problems.push(`${where} ${name} ${attributes}`);
        }
      }
    }
    return problems;
  });
}

function executed(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __pwned: number; __calls: string[] };
    return { pwned: w.__pwned, calls: w.__calls };
  });
}

// The control for the tests below: raw markup must set off the trap, or a reading of zero there
// would prove nothing.
test('the trap notices markup that runs when it is not sanitised', async ({ page }) => {
  const trap = await openTrappedPage(page);
  await insertAll(page, ['<img src=x onerror="window.__pwned=1">'], false);
  // The error handler fires in its own time, so the value is polled for.
  await expect.poll(async () => (await executed(page)).pwned).toBe(1);
  await insertAll(page, ['<script>alert(1)</script>'], false);
  await expect.poll(async () => (await executed(page)).calls).toEqual(['alert(1)']);
  expect(await forbiddenInBoxes(page)).not.toEqual([]);
  expect(trap.popups).toBe(0);
});

test('hostile markup runs nothing once sanitised', async ({ page }) => {
  const trap = await openTrappedPage(page);
  const startUrl = page.url();
  await insertAll(
    page,
    hostile.map(([, markup]) => markup),
    true,
  );
  // Read once and not polled: a poll for 0 would succeed at its first look. The waiting has
  // already been done at the end of insertAll.
  expect(await executed(page)).toEqual({ pwned: 0, calls: [] });
  expect(await forbiddenInBoxes(page)).toEqual([]);
  expect(trap).toEqual({ dialogs: [], popups: 0 });
  // Catches a payload that navigated the page, as a refresh or a form action would.
  expect(page.url()).toBe(startUrl);
  // The benign parts of the markup survive.
  const texts = await page.locator('.sanitised-box').allTextContents();
  expect(texts[0]).toBe('t');
  // Only the text inside the SVG link is left; neither the script's source nor its tags may show
  // up as text.
  expect(texts[hostile.findIndex(([label]) => label === 'inline SVG with script')]).toBe('s');
});

test('the hostile markup corpus runs nothing once sanitised', async ({ page }) => {
  test.skip(!hasCorpus, corpusAbsent);
  // A truncated or emptied corpus would pass the checks below with little or nothing tested.
  expect(corpus.length).toBeGreaterThan(100);
  const trap = await openTrappedPage(page);
  const startUrl = page.url();
  await insertAll(
    page,
    corpus.map((entry) => entry.payload),
    true,
  );
  expect(await executed(page)).toEqual({ pwned: 0, calls: [] });
  expect(await forbiddenInBoxes(page)).toEqual([]);
  expect(trap).toEqual({ dialogs: [], popups: 0 });
  expect(page.url()).toBe(startUrl);
  // One box per payload: none was lost, for instance through markup that replaced the page's
  // content.
  expect(await page.locator('.sanitised-box').count()).toBe(corpus.length);
});
