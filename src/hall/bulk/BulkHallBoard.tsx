/*
 * Draws the account's page of bulk offers, the toolbar, the messages, the new-offer form and the
 * paging. Data, requests and messages sit in the one object that useBulkBoard returns, and the
 * markup reads it and calls back into it. An evidence upload runs through three hidden file inputs
 * that all cards share: a card's picker stores its row in board.evidenceRow and clicks an input,
 * and the change handler hands the chosen files to uploadEvidence. Form edits travel the other
 * way, as partial changes merged into board.form until submitForm sends them.
 */
import { useRef, type ComponentType } from 'react';
import { createAttachmentSourcePicker } from '../../widgets/attachment-source-picker';
import type { PersianDateInputProps } from '../../widgets/PersianDateInput';
import '../../widgets/AttachmentField.css';
import { BulkListingCard } from './BulkListingCard';
import { BulkListingFormView } from './BulkListingFormView';
import {
  classifyBulkListing,
  formatBulkNumber,
  type BulkHallClient,
  type PublisherAccess,
} from './bulkHallRequest';
import { PAGE_SIZE, useBulkBoard } from './useBulkBoard';
import { useResultFocus } from '../useResultFocus';
import { useRevealedAlert } from '../useRevealedAlert';

/**
 * Made once at module level, so the component type stays the same from render to render. Made
 * inside BulkHallBoard it would be a new type each time, and React would unmount and rebuild the
 * picker in the cards on every render.
 */
const Picker = createAttachmentSourcePicker();

export interface BulkHallBoardProps {
  panel: string;
  client: BulkHallClient;
  canManage: boolean;
  DateWidget: ComponentType<PersianDateInputProps>;
  /**
   * Gives the form its policy and opens the new-offer button through enabled. Cards don't depend
   * on it, so an account without the permission can still work with the offers it has.
   */
  access: PublisherAccess;
  /** The gate's reload of the publisher access; held while a write saves or is unknown. */
  accessReload: (isHeld: boolean) => React.ReactNode;
}

/** The account's bulk offers page by page, the new-offer form and the card actions. */
export function BulkHallBoard({ client, canManage, DateWidget, access, accessReload }: BulkHallBoardProps) {
  const board = useBulkBoard(client, canManage);
  const alertRef = useRevealedAlert<HTMLParagraphElement>(board.error);
  // The target paragraph carries tabIndex -1, because a plain paragraph can't take focus from
  // script.
  const successRef = useResultFocus<HTMLParagraphElement>(board.success, Boolean(board.form));
  // A truthy marker shows the notice that new entries wait for an unknown result, and together
  // with saving it holds the access reload button.
  const { rows, form, isBlocked, saving, loading, marker } = board;
  const camera = useRef<HTMLInputElement>(null);
  const gallery = useRef<HTMLInputElement>(null);
  const chooser = useRef<HTMLInputElement>(null);
  // Hides rows for display only; paging must go on counting rows. With skip 20, 5 rows and a total
  // of 25, 25 < 25 is false and no next page is offered. Counting 4 visible rows instead would
  // give 24 < 25 and lead to an empty page.
  const visible = rows.filter((row) => classifyBulkListing(row).shown);

  const onChosen = (event: React.ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the value is emptied, since files is a list owned by the input
    // and clearing the input can empty it. A null list becomes an empty array.
    const files = Array.from(event.target.files ?? []);
    // Emptied, so the same file can be chosen again.
    event.target.value = '';
    // No row is passed here: the change event doesn't know its card, so the target is the row last
    // put in board.evidenceRow.
    void board.uploadEvidence(files);
  };

  // The form's key is its id, so a new form starts with fresh touched and tried state. Changes are
  // merged into the current form inside setForm, which keeps two quick edits from overwriting each
  // other and leaves a form that was already cancelled at null.
  return (
    <section className="bulk-board" aria-labelledby="bulk-board-title">
      {accessReload(saving || Boolean(marker))}
      <header className="bulk-board-head">
        <h1 id="bulk-board-title">تالار عرضه</h1>
        <p className="muted">اعلام و بررسی عرضه عمده با شرایط مستقل از فروش عادی</p>
      </header>
      <div className="bulk-toolbar" role="toolbar" aria-label="ابزار عرضهها">
        <button type="button" className="secondary-button" aria-pressed="true">
          عرضهها
        </button>
        <button
          type="button"
          className="secondary-button"
          disabled={saving}
          onClick={() => void board.loadBulkPage()}
        >
          بهروزرسانی
        </button>
        <button
          type="button"
          className="primary-button"
          disabled={isBlocked || !access.enabled}
          onClick={board.openNewForm}
        >
          عرضه جدید
        </button>
      </div>
      {!access.enabled ? <p className="alert-info">مجوز ثبت عرضه جدید برای این حساب فعال نیست.</p> : null}
      <p className="muted">
        این بخش مستقل از قیمت و موجودی فروش عادی است. درخواست خرید، رزرو کالا یا سفارش قطعی نیست و پس از بررسی
        زولوارین پیگیری میشود.
      </p>
      {board.error ? (
        <p ref={alertRef} className="alert-error" role="alert">
          {board.error}
        </p>
      ) : null}
      {board.success ? (
        <p ref={successRef} className="alert-success" role="status" tabIndex={-1}>
          {board.success}
        </p>
      ) : null}
      {marker ? (
        <p className="alert-error" role="alert">
          ثبت تازه تا مشخصشدن نتیجه متوقف است. در صورت پیدا نشدن نتیجه، شناسه را به پشتیبانی بدهید.
        </p>
      ) : null}
      {form ? (
        <BulkListingFormView
          key={form.id}
          form={form}
          products={board.products}
          policy={access.policy}
          search={board.productSearch}
          saving={saving}
          isBlocked={isBlocked}
          DateWidget={DateWidget}
          onSearch={board.setProductSearch}
          onFind={() => void board.readProducts(board.productSearch)}
          onChange={(change) => board.setForm((current) => (current ? { ...current, ...change } : current))}
          onCancel={() => board.setForm(null)}
          onSubmit={() => void board.submitForm(form)}
        />
      ) : null}
      {loading ? <p role="status">در حال دریافت…</p> : null}
      {!loading && rows.length === 0 ? <p>موردی برای نمایش وجود ندارد.</p> : null}
      <ul className="bulk-list">
        {visible.map((row) => {
          // Builds the click handler for one card and one input; the input's ref is read at click
          // time, when it is mounted.
          const choose = (input: React.RefObject<HTMLInputElement | null>) => () => {
            // Must come before the click, or the chosen files would be matched with the row of an
            // earlier choice.
            board.evidenceRow.current = row;
            input.current?.click();
          };
          return (
            <BulkListingCard
              key={row.listing.id}
              row={row}
              saving={saving}
              isBlocked={isBlocked}
              Picker={Picker}
              onCamera={choose(camera)}
              onGallery={choose(gallery)}
              onFile={choose(chooser)}
              onDownload={(id) => void board.downloadEvidence(id)}
              onSubmit={() => void board.submitForReview(row)}
              onWithdraw={() => board.withdraw(row)}
            />
          );
        })}
      </ul>
      <input
        ref={camera}
        type="file"
        hidden
        accept="image/jpeg,image/png,video/mp4"
        capture="environment"
        onChange={onChosen}
      />
      <input
        ref={gallery}
        type="file"
        hidden
        multiple
        accept="image/jpeg,image/png,image/webp,video/mp4"
        onChange={onChosen}
      />
      <input
        ref={chooser}
        type="file"
        hidden
        multiple
        accept=".pdf,.mp4,.jpg,.jpeg,.png,.webp"
        data-testid="bulk-evidence-files"
        onChange={onChosen}
      />
      <nav className="bulk-paging" aria-label="صفحههای عرضه">
        {board.skip > 0 ? (
          <button
            type="button"
            className="secondary-button"
            disabled={loading}
            onClick={() => board.setSkip(Math.max(0, board.skip - PAGE_SIZE))}
          >
            صفحه قبل
          </button>
        ) : null}
        {board.skip + rows.length < board.total ? (
          <button
            type="button"
            className="secondary-button"
            disabled={loading}
            onClick={() => board.setSkip(board.skip + PAGE_SIZE)}
          >
            صفحه بعد
          </button>
        ) : null}
        <span>{`${formatBulkNumber(board.total)} مورد`}</span>
      </nav>
    </section>
  );
}
