/*
 * Draws the grade list and ties two hooks together. usePagedList holds the page, the search text
 * and the rows, and loads through the callback given to it; useRowDelete holds the grade chosen
 * for deletion and drives the confirm dialog. They meet in two places: each load clears the last
 * delete error, and a finished delete is handed to the paged list's afterDelete. The success
 * message lives in this component's own state, so a later load leaves it standing.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { mdiPencilOutline } from '@mdi/js';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber } from '../widgets/format';
import { deleteGrade } from './api/grades';
import { CustomerNotice } from './CustomerNotice';
import { fetchGrades, gradeListRequest, gradeTitle, type Grade } from './grade';
import {
  DeleteRowButton,
  ListHead,
  ListPage,
  ListPager,
  ListTable,
  PagedListBody,
  SearchToolbar,
} from './ListParts';
import { loadErrorOf, useRowDelete } from './useRowDelete';
import { usePagedList } from './usePagedList';
import './customers.css';

/**
 * Shared by the request, the row numbers and the pager, which must agree. With 21 grades the pager
 * counts ceil(21 ÷ 10) = 3 pages, and the first row of page 3 is numbered (3 - 1) × 10 + 0 + 1 =
 * 21.
 */
const PAGE_SIZE = 10;
/**
 * GradeManage also uses this as its close target and as the place to go after a save, so it has to
 * stay equal to the list's route.
 */
export const GRADE_LIST_PATH = '/Vendor/Grade/';

/** The supplier's grades, ten a page, with search and delete. */
export function GradeList({ isBehind = false }: { isBehind?: boolean }) {
  // Filled by useRowDelete through onNotice and emptied when the notice is closed.
  const [notice, setNotice] = useState('');

  // Every keystroke loads at once; the hook drops a reply that a newer load has overtaken.
  const paged = usePagedList<Grade>((page, search, signal) => {
    // `removal` is declared further down, so this callback may run only after the render has got
    // past that declaration; calling it while usePagedList itself is still executing would throw a
    // ReferenceError. Clearing here means paging or searching drops the message of a refused
    // delete.
    removal.clearError();
    return fetchGrades(gradeListRequest(page, PAGE_SIZE, search), signal);
  });
  const { page, search, list, rows, total } = paged;
  const removal = useRowDelete<Grade>({
    remove: deleteGrade,
    doneText: 'رتبه با موفقیت حذف شد.',
    failText: 'حذف رتبه انجام نشد.',
    onNotice: setNotice,
    onDeleted: paged.afterDelete,
  });
  // A delete error hides a load error. The panel's retry is list.reload for both, so after a
  // failed delete it loads the list again and does not repeat the delete.
  const shownError = removal.error || loadErrorOf(list, 'دریافت رتبهها انجام نشد.');

  return (
    <ListPage isBehind={isBehind}>
      <ListHead
        overline="گروهبندی مشتریان"
        title="لیست رتبهها"
        action={{ to: '/Vendor/Grade/Manage', label: 'ثبت رتبه جدید' }}
      />
      <CustomerNotice text={notice} onClose={() => setNotice('')} />
      <SearchToolbar
        label="جستوجو در عنوان رتبهها"
        value={search}
        onSearch={paged.onSearch}
        count={`${formatNumber(total)} رتبه`}
      />
      {shownError && (
        <StatePanel type="error" title="عملیات انجام نشد" description={shownError} onRetry={list.reload} />
      )}
      <PagedListBody
        paged={paged}
        loadingTitle="در حال دریافت رتبهها..."
        emptyTitle="هنوز رتبهای ثبت نشده است."
        searchEmptyTitle="رتبه مطابق جستوجو پیدا نشد."
      >
        <ListTable
          columns={[{ label: 'عنوان' }, { label: 'ویرایش', narrow: true }, { label: 'حذف', narrow: true }]}
        >
          {rows.map((grade, index) => (
            <tr key={grade.id}>
              <td>{formatNumber((page - 1) * PAGE_SIZE + index + 1)}</td>
              <td>{gradeTitle(grade)}</td>
              <td>
                <Link
                  className="customers-icon-button"
                  to={`/Vendor/Grade/Manage?Id=${grade.id}`}
                  title="ویرایش"
                  aria-label={`ویرایش ${gradeTitle(grade)}`}
                >
                  <Icon path={mdiPencilOutline} size={18} />
                </Link>
              </td>
              <td>
                <DeleteRowButton
                  title="حذف"
                  label={`حذف ${gradeTitle(grade)}`}
                  onClick={() => removal.choose(grade)}
                />
              </td>
            </tr>
          ))}
        </ListTable>
      </PagedListBody>
      <ListPager paged={paged} pageSize={PAGE_SIZE} lead={`${formatNumber(total)} رتبه`} />
      <ConfirmDialog
        {...removal.dialog}
        title="حذف رتبه"
        description={`آیا از حذف رتبه «${removal.chosen ? gradeTitle(removal.chosen) : ''}» مطمئن هستید؟`}
      />
    </ListPage>
  );
}
