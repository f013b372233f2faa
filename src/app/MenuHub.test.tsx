/*
 * Checks the menu page against stored permissions and the search text held in the address. Every
 * test starts signed in with the default permissions, and those that need fewer store them again
 * before rendering, because the page reads them while drawing. The helpers find groups by their
 * level-two headings, and the router returned by renderHub shows what typing does to the query and
 * the history.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { signInAs, storePermissions } from '../test/devService';
import { renderRouted } from '../test/renderRouted';
import More from './MenuHub';

const NO_MATCH = 'امکانی با این نام در دسترسی شما پیدا نشد.';

/**
 * The dashboard route is there so that going back from the menu has somewhere to land.
 */
function renderHub(entries: string[]) {
  return renderRouted(
    [
      { path: '/Vendor/More', element: <More /> },
      { path: '/Vendor/', element: <p>dashboard</p> },
    ],
    entries,
  );
}

const field = () => screen.getByRole('searchbox', { name: 'جستوجوی امکانات' });
/**
 * Climbs from the heading to its section, since the sections have no accessible name to search by.
 */
const groupSection = (title: string) =>
  screen.getByRole('heading', { level: 2, name: title }).closest('section')!;
/**
 * Uses the queryAll form, which gives an empty list when no group is drawn instead of throwing.
 */
const groupTitles = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

beforeEach(() => {
  signInAs('demo');
  storePermissions();
});

test('shows the heading, the account links and every permitted group', () => {
  // Level 0 hides an area. The finance group then keeps a single link, which is checked further
  // down.
  storePermissions({ 'vendor.credit': 0 });
  renderHub(['/Vendor/More']);
  expect(screen.getByRole('heading', { level: 1, name: 'بیشتر' })).toBeInTheDocument();
  expect(screen.getByRole('link', { name: 'تغییر رمز عبور' })).toHaveAttribute(
    'href',
    '/Vendor/User/ChangePassword',
  );
  const account = screen.getByRole('link', { name: /حساب، اطلاعات مالک و مدارک/ });
  expect(account).toHaveAttribute('href', '/Vendor/User/Profile');
  expect(account).toHaveTextContent('demo');
  expect(groupTitles()).toEqual([
    'سفارشها و کارهای روزانه',
    'تالار تأمین',
    'کالا و برند',
    'مشتریان و توزیع',
    'فروش و ترویج',
    'امور مالی',
    'ارتباط و راهنما',
  ]);
  const finance = groupSection('امور مالی');
  expect(
    within(finance)
      .getAllByRole('link')
      .map((link) => link.getAttribute('href')),
  ).toEqual(['/Vendor/Wage/Invoice']);
  expect(screen.queryByText(NO_MATCH)).toBeNull();
});

describe('search in the address', () => {
  test('a search from the top bar fills the field and filters at once', () => {
    renderHub([`/Vendor/More?search=${encodeURIComponent('تالار')}`]);
    expect(field()).toHaveValue('تالار');
    expect(groupTitles()).toEqual(['تالار تأمین']);
    expect(within(groupSection('تالار تأمین')).getAllByRole('link')).toHaveLength(3);
  });

  test('typing rewrites the query in place, dropping other keys, and clearing removes it', async () => {
    // Two entries are needed to prove that typing adds none, and tab=1 is there to be dropped by
    // the first keystroke.
    const { router, user } = renderHub(['/Vendor/', '/Vendor/More?tab=1']);
    await user.type(field(), 'برند');
    expect(router.state.location.search).toBe(`?search=${encodeURIComponent('برند')}`);
    expect(router.state.historyAction).toBe('REPLACE');
    // The list has already narrowed, as the field and the filter both read the same query.
    expect(groupTitles()).toEqual(['کالا و برند']);

    await user.clear(field());
    expect(router.state.location.pathname).toBe('/Vendor/More');
    expect(router.state.location.search).toBe('');
    expect(groupTitles()).toHaveLength(7);

    // No search text was left behind in the history.
    await act(() => router.navigate(-1));
    expect(screen.getByText('dashboard')).toBeInTheDocument();
  });

  test('a search of spaces stays as typed and lists everything', async () => {
    const { router, user } = renderHub(['/Vendor/More']);
    await user.type(field(), '  ');
    // The query is parsed rather than compared as text, because spaces are written as plus signs
    // in it.
    expect(new URLSearchParams(router.state.location.search).get('search')).toBe('  ');
    expect(groupTitles()).toHaveLength(7);
  });

  // Both rows end in an empty list for different reasons: the first word matches nothing, the
  // second matches only an area set to level 0.
  test.each([
    ['a word found in no label', 'ناموجود', {}],
    ['a word of hidden areas only', 'بخشنامه', { 'vendor.circulars': 0 }],
  ])('%s shows the no-match line', (_case, search, levels) => {
    storePermissions(levels);
    renderHub([`/Vendor/More?search=${encodeURIComponent(search)}`]);
    expect(groupTitles()).toEqual([]);
    expect(screen.getByText(NO_MATCH)).toBeInTheDocument();
  });
});
