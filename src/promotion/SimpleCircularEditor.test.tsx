/*
 * Drives the circular editor through its routes against the dev service, checking which query
 * parameter decides what opens and what a save stores. Each test picks its source circular from
 * the store by rule type, opens a URL, acts in the dialog, then compares recorded requests or the
 * store itself. The list page is routed too, because a successful save navigates there and the
 * success message appears on it.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { circulars } from '../../dev-service/families/circular';
import { devStore, requestsTo, signInAs, storePermissions } from '../test/devService';
import { renderRouted } from '../test/renderRouted';
import { rejectRuleSentence, type RejectRule } from './circular/rejectRule';
import Circulars from './Circulars';
import SimpleCircularEditor from './SimpleCircularEditor';

beforeEach(() => {
  signInAs('demo');
  storePermissions();
});

const open = (entry: string) =>
  renderRouted(
    [
      { path: '/Vendor/Circular/', element: <Circulars /> },
      { path: '/Vendor/Circular/Manage', element: <SimpleCircularEditor /> },
      { path: '/Vendor/Circular/Step1', element: <SimpleCircularEditor /> },
    ],
    entry,
  );
const stored = () => circulars(devStore());
/**
 * Undefined when a circular has no simple rule, which lets the two finders below tell such
 * circulars from simple and refusal ones.
 */
const ruleType = (row: ReturnType<typeof stored>[number]) =>
  (row.condition.simpleRule as { type?: string } | undefined)?.type;
/**
 * Needs a stored circular with a typed rule other than a refusal. The `!` hides a miss from the
 * compiler, so without such a row the tests fail on `row.id`.
 */
const simpleRow = () => stored().find((row) => ruleType(row) !== undefined && ruleType(row) !== 'reject')!;
const refusalRow = () => stored().find((row) => ruleType(row) === 'reject')!;

describe('SimpleCircularEditor', () => {
  test('CircularId wins over CopyFromId: the circular is edited, the copy is not read', async () => {
    const row = simpleRow();
    open(`/Vendor/Circular/Step1?CircularId=${row.id}&CopyFromId=${refusalRow().id}`);
    const dialog = await screen.findByRole('dialog', { name: 'ویرایش بخشنامه' });
    expect(within(dialog).getByRole('textbox', { name: 'عنوان بخشنامه' })).toHaveValue(row.title);
    // Comparing the whole list of bodies proves that one view request was sent, and that the copy
    // source was not requested as well.
    expect(requestsTo('/Circular/Vendor/View').map((entry) => entry.body)).toEqual([row.id]);
  });

  test('a copy of a refusal rule is a new circular titled by its sentence, not "کپی …"', async () => {
    const source = refusalRow();
    // Counted before the editor opens, so the final length check shows that the copy added a row
    // instead of overwriting its source.
    const before = stored().length;
    const { user, router } = open(`/Vendor/Circular/Manage?CopyFromId=${source.id}`);
    const dialog = await screen.findByRole('dialog', { name: 'شرایط عدم پذیرش سفارش' });
    expect(within(dialog).queryByRole('checkbox', { name: 'این شرط فعال باشد' })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByRole('dialog', { name: 'بخشنامه با موفقیت ثبت شد' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/Vendor/Circular/');
    const [save] = requestsTo('/Circular/Vendor/SimpleSave');
    const sentence = rejectRuleSentence(source.condition.simpleRule as unknown as RejectRule);
    // A null id marks a new circular. The title is built from the rule's sentence, replacing the
    // copy title that the loader put in the header.
    expect(save.body).toMatchObject({ id: null, activeStatus: 2, title: `عدم پذیرش: ${sentence}` });
    expect(stored()).toHaveLength(before + 1);
  });

  test('Reject=1 on a simple circular opens an empty refusal rule over its header; saving turns it into one', async () => {
    const row = simpleRow();
    const { user } = open(`/Vendor/Circular/Manage?CircularId=${row.id}&Reject=1`);
    const dialog = await screen.findByRole('dialog', { name: 'شرایط عدم پذیرش سفارش' });
    expect(within(dialog).getByRole('combobox', { name: 'شرط رد فاکتور' })).toHaveValue('');
    await user.selectOptions(
      within(dialog).getByRole('combobox', { name: 'شرط رد فاکتور' }),
      'quantity:always',
    );
    await user.selectOptions(within(dialog).getByRole('combobox', { name: 'مشتریان مشمول' }), 'all');
    await user.type(within(dialog).getByRole('textbox', { name: 'پیام دلیل رد' }), 'تعطیل هستیم');
    await user.click(within(dialog).getByRole('button', { name: /^ذخیره/ }));
    expect(await screen.findByText('بخشنامه با موفقیت ذخیره شد.')).toBeInTheDocument();
    const saved = stored().find((entry) => entry.id === row.id)!;
    // The option value `quantity:always` is stored as comparison `always` with threshold `0`,
    // although no threshold was typed.
    expect(saved.condition.simpleRule).toMatchObject({
      type: 'reject',
      comparison: 'always',
      threshold: '0',
    });
    expect(saved.title).toBe('عدم پذیرش: بدون شرط خرید');
  });
});
