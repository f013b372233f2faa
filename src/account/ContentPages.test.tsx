/*
 * Tests the account area's content pages as a user sees them: a post read by its address, the
 * social-network links and the about page. The post tests render the page under its real route
 * against the development service, then compare both the screen and the requests that service
 * recorded. The links and the about page need no service and are rendered directly.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { posts } from '../../dev-service/families/post';
import { devStore, failNext, requestsTo, signInAs } from '../test/devService';
import { renderRouted } from '../test/renderRouted';
import AboutZolvarin from './AboutZolvarin';
import DynamicPost from './DynamicPost';
import SocialNetworks from './SocialNetworks';
import { socialNetworkLinks } from './socialLinks';

/**
 * Encoding keeps the address in one route segment: help/returns becomes help%2Freturns, which the
 * single :postUrl parameter can match. Sign-in comes before rendering because the page starts its
 * read as soon as it mounts.
 */
function renderPost(address: string) {
  signInAs('demo');
  return renderRouted(
    [{ path: '/Vendor/Post/:postUrl', element: <DynamicPost /> }],
    [`/Vendor/Post/${encodeURIComponent(address)}`],
  );
}

describe('DynamicPost', () => {
  test('reads the post by its address and shows the cleaned body under its title and summary', async () => {
    renderPost('supplier-guide');
    expect(
      await screen.findByRole('heading', { level: 2, name: 'راهنمای شروع کار تأمینکنندگان' }),
    ).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { level: 1, name: 'راهنمای شروع کار تأمینکنندگان' }),
    ).toBeInTheDocument();
    // The summary stands both in the page header and in the article card, hence two matches. The
    // title is likewise checked once as a level 1 and once as a level 2 heading.
    expect(screen.getAllByText('از ثبت کالا تا تحویل نخستین سفارش')).toHaveLength(2);
    // The stored picture is read from the service's file path.
    expect(screen.getByRole('img', { name: 'قفسه فروشگاه' })).toHaveAttribute(
      'src',
      '/api/File/?displayUrl=banner-shelves.svg',
    );
    expect(requestsTo('/Post/View')[0].query).toEqual({ Url: 'supplier-guide' });
  });

  // The third column is the address the service should receive after decoding. Blanks are trimmed,
  // while Persian letters and the slash arrive unchanged. The 200-character row is the longest
  // address the page accepts; the next test takes one character more.
  test.each([
    ['blanks around it', '  supplier-guide  ', 'supplier-guide'],
    ['Persian letters', 'شرایط-همکاری', 'شرایط-همکاری'],
    ['a slash', 'help/returns', 'help/returns'],
    ['200 characters', 'a'.repeat(200), 'a'.repeat(200)],
  ])('an address with %s is requested URI-encoded and trimmed', async (_name, address, sent) => {
    renderPost(address);
    await screen.findByRole('heading', { level: 1 });
    // The post or its not-found text may match in several places (title and body).
    expect(
      (await screen.findAllByText(/مطلبی با این آدرس یافت نشد|مرجوعی|شرایط|راهنمای/)).length,
    ).toBeGreaterThan(0);
    const request = requestsTo('/Post/View')[0];
    expect(request.query).toEqual({ Url: sent });
  });

  // The limit is checked before any request, so retrying runs the same check and ends in the same
  // error. The request count is read after the retry and so covers both attempts.
  test('an address of 201 characters is refused without a request; retry tries again', async () => {
    const { user } = renderPost('a'.repeat(201));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('صفحه مورد نظر پیدا نشد');
    expect(alert).toHaveTextContent('آدرس صفحه معتبر نیست.');
    // One retry button sits in the page header and one in the error panel; both run the same
    // handler.
    expect(screen.getAllByRole('button', { name: 'تلاش دوباره' })).toHaveLength(2);
    await user.click(screen.getAllByRole('button', { name: 'تلاش دوباره' })[0]);
    expect(await screen.findByRole('alert')).toHaveTextContent('آدرس صفحه معتبر نیست.');
    expect(requestsTo('/Post/View')).toHaveLength(0);
  });

  test('a body with a script and an event attribute shows neither', async () => {
    renderPost('help/returns');
    expect(await screen.findByText('بند دوم')).toBeInTheDocument();
    // The markup is read instead of the visible text, because a leftover event attribute would not
    // show up in text.
    const html = document.querySelector('.service-html')!.innerHTML;
    expect(html).not.toMatch(/script|onclick/);
    // An empty summary leaves the header's own line.
    expect(screen.getByText('اطلاعات و راهنمای مورد نیاز تأمینکنندگان')).toBeInTheDocument();
  });

  test('an empty body shows the empty-content panel; an empty reply the not-found panel', async () => {
    renderPost('coming-soon');
    expect(await screen.findByText('محتوایی برای این صفحه ثبت نشده است.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'بهزودی' })).toBeInTheDocument();
  });

  // An empty reply is not a failure: the page falls through to the empty panel, so no alert
  // appears, and the header keeps its default title because there is no post to name it.
  test('an unpublished post answers empty: the page says it was not found', async () => {
    renderPost('draft-news');
    expect(await screen.findByText('صفحه مورد نظر پیدا نشد')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'صفحه محتوایی' })).toBeInTheDocument();
  });

  test('a failed read shows the service message and loads again on retry', async () => {
    // The failure is used up by the first read, so the retry succeeds. The two requests counted at
    // the end are the failed read and the retry.
    failNext('/Post/View', 'status500');
    const { user } = renderPost('supplier-guide');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('صفحه مورد نظر پیدا نشد');
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(
      await screen.findByRole('heading', { level: 2, name: 'راهنمای شروع کار تأمینکنندگان' }),
    ).toBeInTheDocument();
    expect(requestsTo('/Post/View')).toHaveLength(2);
  });

  test('an unknown address shows the service refusal as the error', async () => {
    // Emptying the array in place removes the posts from the store the service reads. Unlike the
    // unpublished post above, an unknown address is then refused with a message, which the page
    // shows as an error.
    posts(devStore()).length = 0;
    renderPost('missing');
    expect(await screen.findByRole('alert')).toHaveTextContent('مطلبی با این آدرس یافت نشد.');
  });
});

describe('SocialNetworks', () => {
  test('shows one link per set account in the fixed order, opening without opener or referrer', () => {
    // Four accounts go in and two links come out: the http address and the javascript: address are
    // dropped. Bale is listed before Telegram although Telegram is given first, so the order does
    // not follow the input.
    const links = socialNetworkLinks({
      telegram: { handle: '@zv', url: 'https://t.me/zv' },
      bale: { handle: '@zv-bale', url: 'https://ble.ir/zv' },
      eitaa: { handle: '@zv', url: 'http://eitaa.com/zv' },
      instagram: { handle: '@zv', url: 'javascript:alert(1)' },
    });
    render(<SocialNetworks links={links} />);
    expect(screen.getByRole('heading', { name: 'شبکههای اجتماعی' })).toBeInTheDocument();
    const shown = screen.getAllByRole('link');
    expect(shown.map((link) => link.getAttribute('aria-label'))).toEqual([
      'باز کردن بله زولوارین',
      'باز کردن تلگرام زولوارین',
    ]);
    expect(shown[0]).toHaveAttribute('href', 'https://ble.ir/zv');
    expect(shown[0]).toHaveAttribute('target', '_blank');
    expect(shown[0]).toHaveAttribute('rel', 'noopener noreferrer');
    // The round mark shows the first letter of the network's name, here the first letter of Bale
    // in Persian.
    expect(shown[0]).toHaveTextContent('ب');
    expect(shown[0]).toHaveTextContent('@zv-bale');
  });
});

describe('AboutZolvarin', () => {
  test('shows the fixed story and the three values', () => {
    render(<AboutZolvarin />);
    expect(
      screen.getByRole('heading', { level: 1, name: 'سادهتر بخریم، سادهتر بفروشیم' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'قصه زولوارین' })).toBeInTheDocument();
    // A section has the region role once it has an accessible name, so this lookup also checks the
    // label. Searching inside it keeps the story heading out of the list.
    const values = screen.getByRole('region', { name: 'ارزشهای زولوارین' });
    expect(
      within(values)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual(['سادهتر بخریم', 'سادهتر بفروشیم', 'امنتر رشد کنیم']);
  });
});
