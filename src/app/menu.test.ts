/*
 * Pins the navigation tables and the three functions that read them. The table tests compare
 * labels, paths and order literally, and use object identity where two tables must share one
 * record. The rest feed paths or search texts to activeBottomNavPath, activeMenuPath and
 * filterMenu and compare the results. A deliberate change to a label, path or order in the menu
 * therefore needs the same change here.
 */
import { describe, expect, it, test } from 'vitest';
import { mdiAccountGroupOutline } from '@mdi/js';
import {
  activeBottomNavPath,
  activeMenuPath,
  bottomNavItems,
  filterMenu,
  menuGroups,
  menuItems,
  quickCards,
  supplyMenuGroup,
} from './menu';
import { canView } from '../service/permissions';

/**
 * Lets every path through, so that the search text alone decides what filterMenu returns.
 */
const everything = () => true;
/**
 * Flattens the groups but keeps their order, so the expected lists below also pin the display
 * order across groups.
 */
const paths = (groups: ReturnType<typeof filterMenu>) =>
  groups.flatMap((group) => group.items.map((i) => i.path));
/**
 * An unknown path gives undefined, which can't equal a card's icon string, so a mistyped path
 * fails the comparison.
 */
const iconOf = (path: string) => menuItems.get(path)?.icon;

describe('menu tables', () => {
  it('holds the 23 features and the seven groups in display order', () => {
    expect(menuItems.size).toBe(23);
    // The counts add up to 24: the 23 features, each placed in one group, plus the dashboard
    // entry, which belongs to the daily group alone.
    expect(menuGroups.map((group) => [group.id, group.items.length])).toEqual([
      ['daily', 3],
      ['supply', 3],
      ['products', 3],
      ['customers', 4],
      ['sales', 5],
      ['finance', 2],
      ['support', 4],
    ]);
    expect(menuGroups[0].items.map((i) => [i.path, i.label])).toEqual([
      ['/Vendor/', 'امروز'],
      ['/Vendor/Factor/New/', 'فاکتورهای جدید'],
      ['/Vendor/Factor/', 'لیست فاکتورها'],
    ]);
    // Every other group entry is the very record of menuItems, so paths and icons agree everywhere.
    for (const group of menuGroups.slice(1))
      for (const entry of group.items) expect(menuItems.get(entry.path)).toBe(entry);
    // This is why the loop above skips the first group: looking up its dashboard entry in
    // menuItems would give undefined.
    expect(menuItems.has('/Vendor/')).toBe(false);
  });

  it('uses one @mdi/js picture per feature', () => {
    const all = menuGroups.flatMap((group) => group.items);
    // An SVG path begins with a move command, M, and the rest may hold only letters, digits,
    // spaces, dots, commas and minus signs. An empty icon fails as well.
    for (const entry of all) expect(entry.icon).toMatch(/^M[\d .,\-A-Za-z]+$/);
    // A set drops duplicates, so two entries sharing a picture would make it smaller than the
    // list.
    expect(new Set(all.map((entry) => entry.icon)).size).toBe(all.length);
  });

  it('exposes the supply group as the same object as in menuGroups', () => {
    // toBe compares identity, so an equal copy would fail: the hall frame and the sidebar must
    // draw from one object.
    expect(menuGroups[1]).toBe(supplyMenuGroup);
    expect(supplyMenuGroup).toMatchObject({
      id: 'supply',
      title: 'تالار تأمین',
      searchAliases: 'تالار نیازمندیها تالار عرضه',
    });
    expect(supplyMenuGroup.items.map((i) => [i.label, i.path])).toEqual([
      ['نیازمندیهای فروشگاهها', '/Vendor/SupplyRequests'],
      ['عرضههای عمده من', '/Vendor/SupplyRequests/Bulk'],
      ['اعلانهای تالار', '/Vendor/SupplyRequests/Notifications'],
    ]);
    // Aliases also switch on matching by group title in filterMenu, so giving them to another
    // group would change its search results too.
    expect(menuGroups.filter((group) => group.searchAliases !== undefined)).toEqual([supplyMenuGroup]);
  });

  it('keeps the tables read-only', () => {
    // Object.freeze is shallow, so the list of groups, a group's items and a single entry are
    // checked separately.
    expect(Object.isFrozen(menuGroups)).toBe(true);
    expect(Object.isFrozen(supplyMenuGroup.items)).toBe(true);
    expect(Object.isFrozen(menuItems.get('/Vendor/Store'))).toBe(true);
  });

  it('gives the quick cards their menu icons, the prize wheel the score icon', () => {
    // Cards without a counter have no metric key at all; reading it gives undefined, as listed
    // here.
    expect(quickCards.map((c) => [c.label, c.path, c.tone, c.metric])).toEqual([
      ['فاکتورهای جدید', '/Vendor/Factor/New/', 'orange', 'newFactors'],
      ['فاکتورها', '/Vendor/Factor/', 'blue', undefined],
      ['مشتریان من', '/Vendor/Store', 'violet', undefined],
      ['بخشنامهها', '/Vendor/Circular/', 'pink', undefined],
      ['پشتیبانی', '/Vendor/Ticket/List', 'red', 'newTickets'],
      ['کارمزدها', '/Vendor/Wage/Invoice', 'green', undefined],
      ['گردونه جوایز', '/Vendor/Roundtable', 'amber', undefined],
      ['کالاهای من', '/Vendor/Product/', 'teal', undefined],
    ]);
    for (const c of quickCards) {
      // The exception is found by label because the card still links to '/Vendor/Roundtable'; only
      // its picture is taken from another entry.
      expect(c.icon).toBe(iconOf(c.label === 'گردونه جوایز' ? '/Vendor/Score/' : c.path));
    }
    // Guards the exception above: if both entries had the same icon, the loop could not tell which
    // one the card used.
    expect(iconOf('/Vendor/Roundtable')).not.toBe(iconOf('/Vendor/Score/'));
  });

  it('lists the five bottom entries with their icons', () => {
    expect(bottomNavItems.map((entry) => [entry.label, entry.path])).toEqual([
      ['امروز', '/Vendor/'],
      ['سفارشها', '/Vendor/Factor/'],
      ['کالاها', '/Vendor/Product/'],
      ['مشتریان', '/Vendor/Store'],
      ['بیشتر', '/Vendor/More'],
    ]);
    const icons = bottomNavItems.map((entry) => entry.icon);
    expect(icons[0]).toBe(menuGroups[0].items[0].icon);
    expect(icons[1]).toBe(iconOf('/Vendor/Factor/'));
    // The customers entry has a picture of its own, not the one '/Vendor/Store' has in the menu.
    expect(icons[3]).toBe(mdiAccountGroupOutline);
    expect(new Set(icons).size).toBe(5);
  });
});

describe('activeBottomNavPath', () => {
  // The dashboard is matched by exact text, so '/Vendor' without its slash falls through to
  // '/Vendor/More'. The others are plain prefixes, which is why '/Vendor/ProductCategory/Select'
  // marks the products entry, and letter case counts.
  test.each([
    ['/Vendor/', '/Vendor/'],
    ['/Vendor', '/Vendor/More'],
    ['/Vendor/Factor/Info', '/Vendor/Factor/'],
    ['/Vendor/Factor', '/Vendor/Factor/'],
    ['/Vendor/Product/', '/Vendor/Product/'],
    ['/Vendor/ProductCategory/Select', '/Vendor/Product/'],
    ['/Vendor/Store/Credit', '/Vendor/Store'],
    ['/Vendor/Store', '/Vendor/Store'],
    ['/Vendor/More', '/Vendor/More'],
    ['/Vendor/Circular/', '/Vendor/More'],
    ['/Vendor/Message/Inbox/', '/Vendor/More'],
    ['/vendor/factor/', '/Vendor/More'],
    ['/vendor/', '/Vendor/More'],
  ])('%s marks %s', (current, active) => {
    expect(activeBottomNavPath(current)).toBe(active);
  });
});

describe('activeMenuPath', () => {
  // Unlike the bottom navigation, this match ignores case and trailing slashes and stops at whole
  // path segments, so '/Vendor/StoreX' finds nothing. Where several entries fit, the longest wins:
  // '/Vendor/Store/Credit/Ledger' lies under both '/Vendor/Store' (13 characters) and
  // '/Vendor/Store/Credit' (20), and gets the latter. The dashboard matches only itself, so
  // '/Vendor/More' stays undefined.
  test.each([
    ['/Vendor/Factor/New', '/Vendor/Factor/New/'],
    ['/vendor/factor/new/', '/Vendor/Factor/New/'],
    ['/Vendor/Factor/New/Extra', '/Vendor/Factor/New/'],
    ['/Vendor/Factor/Info', '/Vendor/Factor/'],
    ['/Vendor/Factor', '/Vendor/Factor/'],
    ['/Vendor', '/Vendor/'],
    ['/Vendor/', '/Vendor/'],
    ['/VENDOR//', '/Vendor/'],
    ['/Vendor/Store/Credit', '/Vendor/Store/Credit'],
    ['/Vendor/Store/Credit/Ledger', '/Vendor/Store/Credit'],
    ['/Vendor/Store/Grade', '/Vendor/Store'],
    ['/Vendor/SupplyRequests/Bulk', '/Vendor/SupplyRequests/Bulk'],
    ['/Vendor/SupplyRequests/Bulk/Edit', '/Vendor/SupplyRequests/Bulk'],
    ['/vendor/supplyrequests', '/Vendor/SupplyRequests'],
    ['/Vendor/Circular2', '/Vendor/Circular2'],
    ['/Vendor/Circular/Manage', '/Vendor/Circular/'],
    ['/Vendor/Path/List', '/Vendor/Path/List/'],
    ['/Vendor/More', undefined],
    ['/Vendor/User/Profile', undefined],
    ['/Vendor/Circular22', undefined],
    ['/Vendor/StoreX', undefined],
    ['/Identity/Login', undefined],
    ['/', undefined],
  ])('%s -> %s', (current, active) => {
    expect(activeMenuPath(current)).toBe(active);
  });
});

describe('filterMenu', () => {
  it('keeps every group and item for an empty search', () => {
    const all = filterMenu(everything);
    expect(all.map((group) => group.id)).toEqual(menuGroups.map((group) => group.id));
    expect(paths(all)).toHaveLength(24);
    // White space is removed from the search, so three spaces become an empty text, which every
    // label contains.
    expect(paths(filterMenu(everything, '   '))).toHaveLength(24);
  });

  test.each(['عرضه', 'تالار', 'نیازمندیها', 'تأمین'])(
    '"%s" finds the whole supply group through its aliases',
    (search) => {
      const found = filterMenu(everything, search);
      expect(found.map((group) => group.id)).toEqual(['supply']);
      // toEqual, not toBe, because filterMenu builds a new items array even when nothing is
      // dropped.
      expect(found[0].items).toEqual(supplyMenuGroup.items);
    },
  );

  // The first two searches are words from group titles and find nothing, since a title counts only
  // for a group with aliases. Label matches may start inside a word, as the fourth row shows.
  test.each([
    ['مالی', []],
    ['کالا و برند', []],
    ['کارمزد', ['/Vendor/Wage/Invoice']],
    ['های من', ['/Vendor/Product/', '/Vendor/Brand/List', '/Vendor/Store', '/Vendor/Grade/']],
    ['امروز', ['/Vendor/']],
    ['نیست', []],
  ])('"%s" matches labels only outside the supply group', (search, expected) => {
    expect(paths(filterMenu(everything, search))).toEqual(expected);
  });

  // Search and labels pass through the same folding, so every spelling of a gap ends up joined on
  // both sides. The first element of each row only names the case in the test title.
  test.each([
    ['Arabic yeh', 'مشتري', ['/Vendor/Store', '/Vendor/Store/Credit']],
    ['Arabic kaf', 'كالاهای', ['/Vendor/Product/', '/Vendor/EssentialGoods/']],
    ['a zero-width non-joiner between word parts', 'بخشنامه\u200C۲', ['/Vendor/Circular2']],
    ['surrounding spaces', '  صندوق پیامها \n', ['/Vendor/Message/Inbox/']],
    ['a space inside a joined label', 'مشتری های', ['/Vendor/Store']],
    ['a zero-width non-joiner inside a joined label', 'مشتری\u200Cهای', ['/Vendor/Store']],
    ['the parts written together', 'مشتریهای', ['/Vendor/Store']],
    ['a missing space of a spaced label', 'صندوقپیامها', ['/Vendor/Message/Inbox/']],
    ['two spaces for one', 'صندوق  پیامها', ['/Vendor/Message/Inbox/']],
  ])('folds %s in the search', (_name, search, expected) => {
    expect(paths(filterMenu(everything, search))).toEqual(expected);
  });

  it('does not fold anything else', () => {
    // A dash is no gap between word parts.
    expect(filterMenu(everything, 'صندوق-پیامها')).toEqual([]);
  });

  it('applies the visibility test and drops groups left empty', () => {
    // Visibility applies even when the search is empty and would match everything.
    expect(filterMenu(() => false)).toEqual([]);
    const permissions = {
      permissions: { 'vendor.dashboard': 1, 'vendor.products': 1, 'vendor.credit': 1 },
    };
    const found = filterMenu((path) => canView(path, permissions));
    // A group survives with a single visible item: daily keeps just the dashboard and finance just
    // the credit page.
    expect(found.map((group) => group.id)).toEqual(['daily', 'products', 'finance']);
    // The about page sits under /Vendor/Vendor, so it follows the customers area and goes too.
    expect(paths(found)).toEqual([
      '/Vendor/',
      '/Vendor/Product/',
      '/Vendor/Brand/List',
      '/Vendor/Store/Credit',
    ]);
    // The filtered group is a copy: the table itself keeps its items.
    expect(menuGroups[0].items).toHaveLength(3);
  });
});
