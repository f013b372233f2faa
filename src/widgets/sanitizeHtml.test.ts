/*
 * Checks the HTML sanitiser in two ways: small inputs are compared with their exact output, and
 * hostile markup is sanitised, parsed again and inspected element by element. The inspection uses
 * the lists and patterns defined here, so a change in what the sanitiser keeps has to be made here
 * as well. A larger corpus is read from disk while the tests are collected, and its suite is
 * skipped when that file is absent.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Compared with the local names of parsed elements, which are lower case for HTML however the tag
 * was typed.
 */
const ALLOWED = new Set(
  'a b blockquote br div em h1 h2 h3 h4 h5 h6 hr i img li ol p s span strong table tbody td th thead tr u ul'.split(
    ' ',
  ),
);
/**
 * Anchored at the start, so a scheme further along does not count. A bare relative address such as
 * "x.png" does not match either.
 */
const SAFE_LINK = /^(?:[/#]|(?:https?|mailto|tel):)/i;
/**
 * Data addresses must name one of these raster types and be base64, which rules out SVG; mailto
 * and tel are for links only.
 */
const SAFE_IMAGE = /^(?:[/#]|https?:|data:image\/(?:png|jpe?g|gif|webp);base64,)/i;

/** What is wrong with a sanitised text once a browser parses it again; empty when nothing is. */
function problemsOf(output: string): string[] {
  const problems: string[] = [];
  const container = document.createElement('div');
  container.innerHTML = output;
  // Visits elements at every depth. Text and comments are not elements, so they are never
  // reported.
  for (const element of Array.from(container.querySelectorAll('*'))) {
    const name = element.localName;
    // The namespace is tested along with the name because an SVG link also has the local name "a".
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || !ALLOWED.has(name)) {
      problems.push(`element ${element.namespaceURI} ${name}`);
      // The attributes of a refused element are not looked at, but its descendants are still
      // visited, since the list is flat.
      continue;
    }
    // Sorting makes the joined names independent of their order in the markup, so one string
    // comparison proves that nothing is missing or extra.
    const attributes = element.getAttributeNames().sort().join(' ');
    if (name === 'a') {
      const href = element.getAttribute('href');
      // Only an absent address counts here. An empty href goes on to the next branch and fails the
      // pattern there.
      if (href === null) {
        if (attributes) problems.push(`a without address has ${attributes}`);
      } else if (
        attributes !== 'href rel target' ||
        element.getAttribute('target') !== '_blank' ||
        element.getAttribute('rel') !== 'noopener noreferrer nofollow' ||
        !SAFE_LINK.test(href.trim())
      ) {
        problems.push(`a ${attributes} href=${href}`);
      }
    } else if (name === 'img') {
      // A missing source becomes the empty text, which the image pattern refuses.
      const src = element.getAttribute('src') ?? '';
      if (
        attributes !== 'alt loading src' ||
        element.getAttribute('loading') !== 'lazy' ||
        !SAFE_IMAGE.test(src.trim())
      ) {
        // Data addresses can be very long, so the report shows just the first 60 characters.
        problems.push(`img ${attributes} src=${src.slice(0, 60)}`);
      }
    } else if (attributes) {
      // Elements other than links and images must carry no attributes whatsoever.
      problems.push(`${name} has ${attributes}`);
    }
  }
  return problems;
}

describe('sanitizeHtml', () => {
  // The rows show two treatments of elements that are not kept: font, center and made-up tags give
  // way to their contents, while scripts, forms, frames, objects and styles vanish with everything
  // inside them. A link with a refused address stays as a bare element around its text, but an
  // image with one is removed.
  test.each([
    ['empty', '', ''],
    [
      'event and style attributes',
      '<p onclick="alert(1)" style="color:red" class="x">سلام</p>',
      '<p>سلام</p>',
    ],
    ['a script inside a paragraph', '<p>پیش<script>alert(1)</script>پس</p>', '<p>پیشپس</p>'],
    [
      'font and center unwrapped in place',
      '<div>a<font color="red">b<center>c</center></font>d</div>',
      '<div>abcd</div>',
    ],
    [
      'a table keeps rows and cells',
      '<table border="1"><tbody><tr><td colspan="2" onmouseover="x()">۱</td></tr></tbody></table>',
      '<table><tbody><tr><td>۱</td></tr></tbody></table>',
    ],
    ['a script link keeps its text only', '<a href="javascript:alert(1)" title="t">متن</a>', '<a>متن</a>'],
    [
      'an in-panel link opens in a new tab',
      '<a href="/Vendor/Ticket/Info?Id=3" onclick="x()">تیکت</a>',
      '<a href="/Vendor/Ticket/Info?Id=3" target="_blank" rel="noopener noreferrer nofollow">تیکت</a>',
    ],
    [
      'an address is given back exactly as written',
      '<a href="  HTTPS://example.com/a?b=1&amp;c=2 ">x</a>',
      '<a href="  HTTPS://example.com/a?b=1&amp;c=2 " target="_blank" rel="noopener noreferrer nofollow">x</a>',
    ],
    [
      'mailto and tel links',
      '<a href="mailto:a@b.c">m</a><a href="TEL:+98">t</a>',
      '<a href="mailto:a@b.c" target="_blank" rel="noopener noreferrer nofollow">m</a>' +
        '<a href="TEL:+98" target="_blank" rel="noopener noreferrer nofollow">t</a>',
    ],
    ['a base64 SVG image is removed', '<p>x<img src="data:image/svg+xml;base64,PHN2Zz4=">y</p>', '<p>xy</p>'],
    [
      'a base64 PNG image stays lazy',
      '<img src="data:image/png;base64,iVBORw0KGgo=" width="5" onerror="x()">',
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="" loading="lazy">',
    ],
    [
      'an image keeps its alternative text',
      '<img src="/File/?displayUrl=a.jpg" alt="کالا">',
      '<img src="/File/?displayUrl=a.jpg" alt="کالا" loading="lazy">',
    ],
    ['an image without a source is removed', '<p><img alt="x" onerror="alert(1)">z</p>', '<p>z</p>'],
    [
      'nested unknown elements are unwrapped however deep',
      '<x-a><x-b><x-c><b>deep</b></x-c></x-b></x-a>',
      '<b>deep</b>',
    ],
    ['text and comments pass', 'a &lt;b&gt; <!-- note --> c', 'a &lt;b&gt; <!-- note --> c'],
    [
      'forms and controls go whole',
      '<form action="/x"><input value="v"><button>go</button>لیبل</form>ok',
      'ok',
    ],
    [
      'frames, objects and styles go whole',
      '<iframe srcdoc="<script>x()</script>">f</iframe><object>o</object><style>p{}</style>k',
      'k',
    ],
    [
      'head elements are dropped',
      '<meta http-equiv="refresh" content="0;url=javascript:x()"><link rel="import">t',
      't',
    ],
    ['an "is" value goes with the attributes', '<b is="foo">bar</b>', '<b>bar</b>'],
    ['an SVG link is unwrapped', '<svg><a href="/ok"><text>s</text></a></svg>', 's'],
  ])('%s', (_label, input, output) => {
    // An exact text comparison, so the order of the attributes counts here, unlike in problemsOf.
    expect(sanitizeHtml(input)).toBe(output);
  });

  test.each([[null], [undefined]])('%s gives the empty text', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });

  test.each([
    ['data:text/html;base64,PHNjcmlwdD4=', 'a'],
    ['vbscript:msgbox(1)', 'a'],
    ['\u0001javascript:alert(1)', 'a'],
    ['java\tscript:alert(1)', 'a'],
    ['', 'a'],
    ['javascript:alert(1)', 'img'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'img'],
    ['data:image/png,raw', 'img'],
    ['mailto:a@b.c', 'img'],
    // A safe scheme or "#" later in the address does not make it safe: only its start counts.
    ['javascript:alert(1)//https:', 'a'],
    ['javascript:alert(1)//https:', 'img'],
    ['javascript:alert(1)#', 'a'],
    ['javascript:alert(1)#', 'img'],
    ['javascript:alert(1)/', 'a'],
    ['xdata:image/png;base64,iVBORw0KGgo=', 'img'],
  ])('the address %j is not kept on %s', (address, tag) => {
    // The address is placed between double quotes without escaping, so a row must not contain a
    // double quote itself.
    const input = tag === 'a' ? `<a href="${address}">t</a>` : `<img src="${address}">`;
    const output = sanitizeHtml(input);
    // Looking for the attribute names covers both outcomes: the link remains without its address,
    // and the image is gone altogether.
    expect(output).not.toContain('href');
    expect(output).not.toContain('src');
  });

  test('named elements cannot shadow the document or form members it relies on', () => {
    // Browsers expose named elements as properties: an image named "body" can hide document.body,
    // and an input named "remove" hides that method of its form. Code that reads such members from
    // the parsed tree would get an element instead. The second image has no source and is
    // therefore dropped, as is the whole form.
    const input =
      '<img name="body" src="/a.png"><img name="querySelectorAll"><form name="x"><input name="remove">' +
      '<input name="attributes"><input name="parentNode"></form><p>متن</p>';
    expect(sanitizeHtml(input)).toBe('<img src="/a.png" alt="" loading="lazy"><p>متن</p>');
  });

  test('the output of script-carrying markup holds no script, handler or script address', () => {
    // The parser follows different rules inside svg, math and noscript, so nested markup can end
    // up elsewhere in the tree than its text suggests. The reference &#x09; decodes to a tab
    // within the scheme.
    const output = sanitizeHtml(
      '<div><svg onload=alert(1)><script>alert(2)</script></svg>' +
        '<math><mtext><table><mglyph><style><img src=x onerror=alert(3)>' +
        '<noscript><p title="</noscript><img src=x onerror=alert(4)>"></noscript>' +
        '<a href="jav&#x09;ascript:alert(5)">x</a><img src=x onerror=alert(6)></div>',
    );
    // The text is searched first and the parsed tree second, since markup can look harmless as
    // text and still parse into something else.
    expect(output).not.toMatch(/<script|onerror|onload|javascript:|<svg|<math|<style/i);
    expect(problemsOf(output)).toEqual([]);
  });
});

// The shared corpus sits beside the project, not in it; a clone of the project alone skips these and says why.
const corpusFile = join(process.cwd(), '..', 'shared', 'corpus', 'xss-payloads.json');
/**
 * Read once, because the suite, its data and the warning must agree on whether the file exists.
 */
const hasCorpus = existsSync(corpusFile);
if (!hasCorpus) console.warn(`Skipping the hostile markup corpus tests: ${corpusFile} is absent.`);

describe.skipIf(!hasCorpus)('sanitizeHtml on the hostile markup corpus', () => {
  // Vitest runs the body of a skipped suite to collect its tests, so without the empty fallback an
  // absent file would throw here. The cast checks nothing at run time.
  const corpus = (hasCorpus ? JSON.parse(readFileSync(corpusFile, 'utf8')) : []) as {
    title: string;
    payload: string;
  }[];

  test('the corpus is there', () => {
    // An emptied corpus would produce no cases below and so pass unnoticed; this minimum makes it
    // fail.
    expect(corpus.length).toBeGreaterThan(100);
  });

  // The index leads each title so that entries with equal titles can still be told apart.
  test.each(corpus.map((entry, index) => [index, entry.title, entry.payload]))(
    '#%i %s',
    (_index, _title, payload) => {
      // The output is examined after one pass and again after a second, because each parse may
      // rearrange the markup.
      const output = sanitizeHtml(payload);
      expect(problemsOf(output)).toEqual([]);
      // Parsing the output again must not open a way to anything new.
      expect(problemsOf(sanitizeHtml(output))).toEqual([]);
    },
  );
});
