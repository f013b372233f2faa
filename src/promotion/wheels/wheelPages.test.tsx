/*
 * Drives the wheel pages through a routed render against the development service, checking both
 * what the user sees and which requests were sent. Every test enters through renderAt, which signs
 * the demo account in before the page mounts. Faults are queued with failNext for a path just
 * before the step that should meet them, so the order of queueing and clicking matters.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../../test/devService';
import { renderRouted } from '../../test/renderRouted';
import RoundtableAwards from '../RoundtableAwards';
import RoundtableManage from '../RoundtableManage';
import RoundtableParticipants from '../RoundtableParticipants';
import Roundtables from '../Roundtables';

// Gives the findBy queries and waitFor up to five seconds, as a page must load and answer before
// its text appears.
configure({ asyncUtilTimeout: 5000 });

function renderAt(entry: string) {
  signInAs('demo');
  storePermissions();
  return renderRouted(
    [
      { path: '/Vendor/Roundtable', element: <Roundtables /> },
      { path: '/Vendor/Roundtable/Manage', element: <RoundtableManage /> },
      { path: '/Vendor/Roundtable/Award/', element: <RoundtableAwards /> },
      { path: '/Vendor/Roundtable/Award/Manage', element: <RoundtableAwards manage /> },
      { path: '/Vendor/Roundtable/User/', element: <RoundtableParticipants /> },
    ],
    entry,
  );
}

describe('wheel pages', () => {
  test.each([
    ['/Vendor/Roundtable/Award/', '/Roundtable/Vendor/Award/List'],
    ['/Vendor/Roundtable/User/', '/Roundtable/Vendor/Participant/List'],
  ])('%s without a wheel says so and sends nothing', async (entry, path) => {
    renderAt(entry);
    expect(await screen.findByRole('alert')).toHaveTextContent('شناسه گردونه معتبر نیست.');
    // No retry is offered, since asking again could not supply the missing wheel id.
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
    expect(requestsTo(path)).toHaveLength(0);
  });

  test('with two owners nothing is chosen, and the save stops at the owner', async () => {
    // The account must own both centres before the page is rendered, or its owner list would be
    // loaded without them.
    devStore().accounts.find((account) => account.userName === 'demo')!.vendorIds = [101, 102];
    const { user } = renderAt('/Vendor/Roundtable/Manage');
    const owner = await screen.findByRole('combobox', { name: /^تأمینکننده/ });
    // Three options are the two owners and the empty choice. Waiting for them keeps the next check
    // from passing merely because the owners have not arrived yet.
    await waitFor(() => expect(within(owner).getAllByRole('option')).toHaveLength(3));
    expect(owner).toHaveValue('');
    await user.type(screen.getByRole('textbox', { name: /^عنوان گردونه/ }), 'گردونه');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(await screen.findByText('انتخاب تأمینکننده الزامی است.')).toBeVisible();
    expect(requestsTo('/Roundtable/Vendor/Save')).toHaveLength(0);
    // Focus moves to the refused field, possibly after the message appears, hence the wait.
    await waitFor(() => expect(owner).toHaveFocus());
  });

  test('an edited wheel shows no owner field and sends the loaded owner and review state unchanged', async () => {
    const { user, router } = renderAt('/Vendor/Roundtable/Manage?id=708');
    expect(await screen.findByRole('heading', { name: 'ویرایش گردونه افتتاحیه شعبه غرب' })).toBeVisible();
    expect(screen.queryByRole('combobox', { name: /^تأمینکننده/ })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'وضعیت تأیید' })).toHaveValue('رد شده');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/Roundtable'));
    // Nothing was typed, so these values can only come from the loaded wheel; the owner is sent
    // although the form shows no field for it.
    expect(requestsTo('/Roundtable/Vendor/Save')[0].body).toMatchObject({
      id: 708,
      vendorId: 101,
      verifyStatus: 3,
      requiredScore: 80,
    });
  });

  test('a failed load after a good one shows its error above the rows of the good one', async () => {
    const { user } = renderAt('/Vendor/Roundtable');
    expect(await screen.findByRole('rowheader', { name: 'گردونه جشنواره پاییز' })).toBeVisible();
    // Queued after the first page has loaded, so the fault hits the request for the next page.
    failNext('/Roundtable/Vendor/List', 'status500');
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('عملیات انجام نشد');
    expect(screen.getByRole('rowheader', { name: 'گردونه جشنواره پاییز' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The retry succeeds because the fault covered one request only; the new rows replace the old
    // ones and the error goes.
    expect(await screen.findByRole('rowheader', { name: 'گردونه آزمایشی قدیمی' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a failed delivery leaves the card awaiting delivery and shows the message', async () => {
    const { user } = renderAt('/Vendor/Roundtable/User/?RoundtableId=711');
    const card = await screen.findByRole('listitem', { name: 'رضا مرادی' });
    failNext('/Roundtable/Vendor/Participant/DeliverySet', 'envelope0');
    const scrolled = vi.fn();
    // Set on the prototype so that a call on any element is recorded; the mock's contexts then
    // tell which element was scrolled.
    Element.prototype.scrollIntoView = scrolled;
    await user.click(within(card).getByRole('button', { name: 'تأیید تحویل جایزه' }));
    // The search is limited to the dialog, as the card has a confirm button of its own.
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'تأیید تحویل' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The message stands above the cards, out of sight of a card far down on a phone: it comes into view.
    expect(scrolled.mock.contexts.some((element) => (element as Element).contains(alert))).toBe(true);
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    // The card found before the click is still in use, so its status was left as it was and the
    // question has closed.
    expect(within(card).getByText('در انتظار تحویل')).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
