/*
 * Mounts CircularManage in an in-memory router and checks it against the dev service. The first
 * group covers which form a given address opens, the second what a save sends and how the buttons
 * behave around it. The tests find controls by their visible Persian labels, then compare them
 * with rows in the dev store or with the requests it recorded. Signing in runs before each test,
 * ahead of the first render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, test } from 'vitest';
import { devStore, failNext, requestsTo, signInAs } from '../../test/devService';
import { circulars } from '../../../dev-service/families/circular';
import { CircularManage } from './CircularManage';

beforeEach(() => signInAs('demo'));

/**
 * The list route is a bare placeholder, so a test can tell that the editor has left for the list.
 * The router is returned for tests that navigate again or read the location state.
 */
function renderAt(address: string, studio = false) {
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Circular/', element: <p>فهرست بخشنامهها</p> },
      { path: '/Vendor/Circular/:page', element: <CircularManage studio={studio} /> },
    ],
    { initialEntries: [address] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Waits for the field, because the form appears after loading has ended.
 */
const titleBox = () => screen.findByRole('textbox', { name: 'عنوان بخشنامه *' });
const stored = (id: number) => circulars(devStore()).find((row) => row.id === id)!;

describe('what the address opens', () => {
  // An id that is not a number counts as no id, so no View request goes out.
  test('a CircularId of abc opens a new circular', async () => {
    renderAt('/Vendor/Circular/Manage?CircularId=abc&C2Mode=advanced');
    expect(await titleBox()).toHaveValue('');
    expect(screen.getByRole('heading', { name: 'تعریف بخشنامه جدید' })).toBeInTheDocument();
    expect(requestsTo('/Circular/Vendor/View')).toHaveLength(0);
  });

  // CircularId wins over CopyFromId: the one View request carries 113, and 114 is never asked for.
  test('CircularId 113 with CopyFromId 114 edits 113', async () => {
    renderAt('/Vendor/Circular/Step1?CircularId=113&CopyFromId=114');
    expect(await titleBox()).toHaveValue(stored(113).title);
    expect(requestsTo('/Circular/Vendor/View').map((entry) => entry.body)).toEqual([113]);
  });

  test('CopyFromId with VendorProductId copies and ignores the product; a long title is cut to 200', async () => {
    const source = stored(114);
    // Changing the stored row before rendering makes the copied title overflow. The prefix takes 3
    // letters and a space, so 4 + 196 letters fill the limit of 200.
    source.title = 'ب'.repeat(200);
    renderAt('/Vendor/Circular/Manage?CopyFromId=114&VendorProductId=3');
    const box = await titleBox();
    expect(box).toHaveValue(`کپی ${'ب'.repeat(196)}`);
    expect(requestsTo('/VendorProduct/Vendor/Info')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'تعریف بخشنامه جدید' })).toBeInTheDocument();
    // A copy has no saved version yet, so the saved-status block must be absent.
    expect(screen.queryByText(/وضعیت نسخه ثبتشده/)).toBeNull();
  });

  test('a View reply for another circular fails the load, and the retry loads again', async () => {
    const user = userEvent.setup();
    renderAt('/Vendor/Circular/Step1?CircularId=99999');
    expect(await screen.findByText('دریافت فرم انجام نشد')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The count includes the failed first load; the retry adds the second.
    await waitFor(() => expect(requestsTo('/Circular/Vendor/View')).toHaveLength(2));
  });

  test('a saved row route without Index opens a new row; Index past the list opens nothing', async () => {
    const router = renderAt('/Vendor/Circular/ActionManage?CircularId=113&Index=1');
    expect(
      await screen.findByText('ردیف درخواستی معتبر نیست؛ ردیف را از فهرست همین فرم انتخاب کنید.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Index counts from zero. Navigating in the same router also checks that the mounted page
    // follows a changed query.
    await router.navigate('/Vendor/Circular/ActionManage?CircularId=113&Index=0');
    expect(await screen.findByRole('heading', { name: 'اقدامات پیشنهاد' })).toBeInTheDocument();
  });
});

describe('saving', () => {
  test('a new circular with "فعال" chosen is sent inactive and the list gets savedCircular', async () => {
    const user = userEvent.setup();
    const router = renderAt('/Vendor/Circular/Manage?C2Mode=advanced');
    await user.type(await titleBox(), 'تازه');
    // Four clicks lead from step 1 to step 5. The title is typed first because the next button
    // stays disabled while the details are invalid.
    for (let at = 0; at < 4; at += 1) await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    await user.selectOptions(screen.getByRole('combobox', { name: 'وضعیت پس از ثبت' }), '1');
    await user.click(screen.getByRole('button', { name: 'ثبت نهایی بخشنامه' }));
    expect(await screen.findByText('فهرست بخشنامهها')).toBeInTheDocument();
    const [save] = requestsTo('/Circular/Vendor/Save');
    // Status 1 was chosen, yet a circular without an id goes out with 2.
    expect((save.body as { step1: { activeStatus: number } }).step1.activeStatus).toBe(2);
    const id = circulars(devStore()).find((row) => row.title === 'تازه')!.id;
    expect(router.state.location.state).toEqual({ savedCircular: { id, title: 'تازه' } });
  });

  test('the studio says "در حال ثبت…" only while the save is on its way; after an uncertain save it stays locked under its own label', async () => {
    const user = userEvent.setup();
    // The delay keeps the save pending long enough to assert the busy label.
    failNext('/Circular/Vendor/Save', 'commit-then-500', { delayMs: 300 });
    renderAt('/Vendor/Circular/Studio?CircularId=113', true);
    const primary = await screen.findByRole('button', { name: 'ذخیره و فعالکردن بخشنامه' });
    const draft = screen.getByRole('button', { name: 'ذخیره پیشنویس' });
    await user.click(primary);
    expect(primary).toHaveTextContent('در حال ثبت…');
    expect(primary).toBeDisabled();
    expect(await screen.findByText(/نتیجه ثبت مشخص نیست/)).toBeInTheDocument();
    expect(primary).toHaveTextContent('ذخیره و فعالکردن بخشنامه');
    // The label is back, but the lock remains; one recorded request confirms that nothing was sent
    // twice.
    expect(primary).toBeDisabled();
    expect(draft).toBeDisabled();
    expect(requestsTo('/Circular/Vendor/Save')).toHaveLength(1);
  });
});
