/*
 * Shows the path requests as a searchable, paged table with a delete button on each row. The
 * paging hook owns page, search text and rows; the delete hook owns the chosen row, its error and
 * the dialog props, and is given the pager's afterDelete. The list serves as a page of its own and
 * also as the backdrop of the request dialog, which passes isBehind.
 */
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber } from '../widgets/format';
import { deleteVendorPath, fetchVendorPaths, PATHS_PAGE_SIZE, type VendorPath } from './api/paths';
import { labelOf, VERIFY_LABELS } from './centerForm';
import { CustomerNotice } from './CustomerNotice';
import {
  DeleteRowButton,
  ListHead,
  ListPage,
  ListPager,
  ListTable,
  PagedListBody,
  SearchToolbar,
} from './ListParts';
import { useArrivalNotice } from './useArrivalNotice';
import { loadErrorOf, useRowDelete } from './useRowDelete';
import { usePagedList } from './usePagedList';
import './customers.css';

/**
 * Also the address VendorPathManage closes to and goes to after saving, so it must match the route
 * that shows this list.
 */
export const PATH_LIST = '/Vendor/Path/List';
const APPROVED_HINT = 'درخواست تأییدشده توسط تأمینکننده قابل حذف نیست';
/**
 * Falls back for null, missing and all-blank titles alike; the table, the button labels and the
 * dialog share it.
 */
const pathTitle = (row: VendorPath) => row.pathTitle?.trim() || 'بدون عنوان';

/** The centre's requests to be excused from paths, with their review state. */
export function VendorPathList({ isBehind = false }: { isBehind?: boolean }) {
  const [notice, setNotice] = useArrivalNotice();
  // Each keystroke loads at once; the hook shows only the reply to the newest load.
  const paged = usePagedList<VendorPath>((page, search, signal) => {
    // Drops the last delete error when a load begins; otherwise it would keep covering the outcome
    // of the new load.
    removal.clearError();
    // The search text goes on untrimmed, so the box keeps what was typed; pathListRequest trims it
    // for the filter.
    return fetchVendorPaths(page, search, signal);
  });
  const { page, search, list, rows, total } = paged;
  // Reads paged.afterDelete immediately, so it cannot move above usePagedList, though the loader
  // there already mentions removal.
  const removal = useRowDelete<VendorPath>({
    remove: deleteVendorPath,
    doneText: 'درخواست مسیر با موفقیت حذف شد.',
    failText: 'حذف درخواست مسیر انجام نشد.',
    onNotice: setNotice,
    onDeleted: paged.afterDelete,
  });
  const shownError = removal.error || loadErrorOf(list, 'دریافت مسیرهای عدم توزیع انجام نشد.');

  return (
    <ListPage isBehind={isBehind}>
      <ListHead
        overline="پوشش توزیع"
        title="لیست مسیرهای عدم توزیع"
        action={{ to: '/Vendor/Path/Manage', label: 'ثبت مسیر جدید' }}
      />
      <CustomerNotice text={notice} onClose={() => setNotice('')} />
      <SearchToolbar
        label="جستوجو در عنوان مسیرها"
        value={search}
        onSearch={paged.onSearch}
        count={`${formatNumber(total)} مسیر`}
      />
      {shownError && (
        <StatePanel type="error" title="عملیات انجام نشد" description={shownError} onRetry={list.reload} />
      )}
      <PagedListBody
        paged={paged}
        loadingTitle="در حال دریافت مسیرها..."
        emptyTitle="هنوز مسیر عدم توزیعی ثبت نشده است."
        searchEmptyTitle="مسیری مطابق جستوجو پیدا نشد."
      >
        <ListTable
          columns={[{ label: 'عنوان مسیر' }, { label: 'وضعیت درخواست' }, { label: 'عملیات', narrow: true }]}
        >
          {rows.map((row, index) => {
            // Status 2 blocks deletion. Number() also accepts '2', while null becomes 0 and leaves
            // the button enabled.
            const isApproved = Number(row.verifyStatus) === 2;
            // Serves as the tooltip and as the start of the accessible label, where the path title
            // is added to tell the rows' buttons apart.
            const hint = isApproved ? APPROVED_HINT : 'حذف درخواست';
            // Numbers run on across pages: page counts from 1 and index from 0, so the first row
            // of page 3 is (3 - 1) * 10 + 0 + 1 = 21.
            return (
              <tr key={row.id}>
                <td>{formatNumber((page - 1) * PATHS_PAGE_SIZE + index + 1)}</td>
                <td>{pathTitle(row)}</td>
                <td>{labelOf(VERIFY_LABELS, row.verifyStatus)}</td>
                <td>
                  <DeleteRowButton
                    title={hint}
                    label={`${hint}: ${pathTitle(row)}`}
                    disabled={isApproved}
                    onClick={() => removal.choose(row)}
                  />
                </td>
              </tr>
            );
          })}
        </ListTable>
      </PagedListBody>
      <ListPager paged={paged} pageSize={PATHS_PAGE_SIZE} lead={`${formatNumber(total)} مسیر`} />
      <ConfirmDialog
        {...removal.dialog}
        title="حذف درخواست مسیر"
        description={`آیا از حذف درخواست مسیر «${removal.chosen ? pathTitle(removal.chosen) : ''}» مطمئن هستید؟`}
      />
    </ListPage>
  );
}
