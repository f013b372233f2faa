/*
 * Shows the dialog in which a supplier writes or changes an offer, and names the first required
 * field left empty. The editor state comes in through props, and edits go back as partial form
 * changes, so the parent stays the single owner of what was typed. The commission panel sits above
 * the form and reports its record and acceptance to the parent, which feeds the submit button's
 * lock here. On a general demand the product editor is added in front of the plan, price, VAT and
 * quantity fields. Submitting merely calls the parent's handler; no offer is built or sent here.
 */
import type { FormEvent, ReactNode, Ref } from 'react';
import { mdiClose } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { formatHallDate, formatWholeNumber } from '../records/hallFormat';
import { unitLabel, type SharedCatalogProduct, type SupplyAccess } from '../records/hallRecords';
import type { SupplyApi } from '../records/supplyRequestApi';
import { GeneralOfferProductEditor } from './GeneralOfferProductEditor';
import { needsCommission, type OfferForm } from './offerForm';
import type { OfferEditorState } from './offerEditorState';
import { SupplyAccessPanel } from './SupplyAccessPanel';
import { HallDigitsField } from '../HallDigitsField';
import { useRevealedAlert } from '../useRevealedAlert';

export interface OfferEditorProps {
  /** Covered by a dialog above it: kept, with its state, but not shown. */
  isHidden?: boolean;
  /**
   * Holds the form together with the demand, plans and found rows that the fields are drawn from.
   */
  editor: OfferEditorState;
  api: SupplyApi;
  dialogRef?: Ref<HTMLDivElement>;
  error: string;
  /**
   * Disables just the close button in the dialog's head; the cancel button at the bottom follows
   * the form's lock instead.
   */
  isHeld: boolean;
  /**
   * Locks both fieldsets and the two buttons under the form, but neither the head's close button
   * nor the commission panel.
   */
  writesBlocked: boolean;
  /**
   * Separate from the form's lock, so the commission can be read and accepted while the own
   * products are still loading.
   */
  isAccessDisabled: boolean;
  /**
   * Drawn above the error and the commission panel, outside the form and its lock.
   */
  pendingPanel?: ReactNode;
  /**
   * One call may carry two fields that belong together. Switching VAT off also sets the percent to
   * '0', and toggling the whole-quantity box fills an empty quantity with the demand's, so a
   * demand for 10 opens the part-quantity field at 10.
   */
  onForm: (change: Partial<OfferForm>) => void;
  /**
   * Gets false as well as true: the commission panel withdraws the acceptance whenever it reads
   * the terms again.
   */
  onAccept: (isAccepted: boolean) => void;
  /**
   * Gets null when a read starts and the record once it arrives, so null covers both loading and a
   * failed read.
   */
  onAccess: (access: SupplyAccess | null) => void;
  onRows: (rows: SharedCatalogProduct[]) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/** The label of the first required field left empty, or null. */
export function firstEmptyField(editor: OfferEditorState): string | null {
  // The list follows the order of the fields on screen, because the first empty entry is the one
  // reported.
  const { form, demand } = editor;
  const unit = unitLabel(demand.unit);
  // Pairs of "is empty" and the field's label. The labels repeat those in the markup, so a renamed
  // field has to be changed in both places.
  const required: [boolean, string][] = [];
  // A specific demand gets no product entry here, since this dialog shows no product field for it.
  if (demand.generalDemand) {
    if (form.vendorProductId === '0') {
      required.push(
        [!form.offeredTitle.trim(), 'نام دقیق کالا'],
        [!form.offeredBrand.trim(), 'نام برند'],
        [!form.offeredDetails.trim(), 'مشخصات کالا'],
        [!form.offeredTotalUnit, 'نوع بسته'],
        [!form.offeredPackageNumber.trim(), `مقدار ${unit} در هر بسته`],
      );
    } else required.push([!form.vendorProductId, 'کالای پیشنهادی']);
  }
  // Conditional fields count when they are shown: the percent with VAT on, the quantity when less
  // than the whole is supplied. An empty quantity with supplyAll set is therefore no fault.
  required.push(
    [!form.salesPlanId, 'طرح پرداخت موجود'],
    [!form.unitPriceRials.trim(), `قیمت پایه هر ${unit} (ریال)`],
    [form.vatIsActive && !form.vatPercent.trim(), 'درصد ارزش افزوده'],
    [!form.supplyAll && !form.quantity.trim(), `مقدار قابل تأمین (${unit})`],
  );
  // With the price and the quantity both empty, the price's label is returned, being earlier in
  // the list. Text made of spaces counts as empty, as the typed fields are trimmed first.
  return required.find(([isEmpty]) => isEmpty)?.[1] ?? null;
}

/** The offer editor over the demand's detail: terms of supply, product, plan, price, VAT and quantity. */
export function OfferEditor(props: OfferEditorProps) {
  const { editor, writesBlocked } = props;
  // The ref goes on the alert paragraph, which exists only while there is an error text.
  const alertRef = useRevealedAlert<HTMLParagraphElement>(props.error);
  const { demand, form } = editor;
  const unit = unitLabel(demand.unit);
  // While the own products load, the fields stay locked too, so nothing is edited or submitted
  // against an incomplete list.
  const isLocked = writesBlocked || editor.isLoadingProducts;
  // Affects the submit button alone; the fields stay editable, so the offer can be filled in
  // before the commission is accepted. An offer with an own product on a specific demand never
  // waits for it.
  const isCommissionMissing = needsCommission(demand, form) && !editor.commissionAccepted;
  // Without preventDefault the browser would submit the form itself and reload the page. The form
  // is also marked noValidate, so the required attributes do not stop an empty field and checking
  // is left to the handler.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    props.onSubmit();
  };
  return (
    <div className={props.isHidden ? 'hall-covered-layer' : 'dialog-backdrop'} hidden={props.isHidden}>
      <div
        ref={props.dialogRef}
        className="dialog hall-dialog hall-dialog--wide"
        role="dialog"
        aria-modal="true"
        aria-labelledby="offer-editor-title"
      >
        <h2
          id="offer-editor-title"
          className="dialog-title"
        >{`پیشنهاد برای ${demand.productTitle ?? ''}`}</h2>
        <button
          type="button"
          className="dialog-close"
          aria-label="بستن پیشنهاد"
          data-modal-close
          disabled={props.isHeld}
          onClick={props.onClose}
        >
          <Icon path={mdiClose} size={22} />
        </button>
        {props.pendingPanel}
        {props.error ? (
          <p ref={alertRef} className="alert-error" role="alert">
            {props.error}
          </p>
        ) : null}
        <SupplyAccessPanel
          key={demand.id}
          demandId={demand.id}
          api={props.api}
          onAccept={props.onAccept}
          onAccess={props.onAccess}
          disabled={props.isAccessDisabled}
        />
        {editor.isLoadingProducts ? <p role="status">در حال تطبیق عرضهها با کالای مشترک…</p> : null}
        <form className="offer-form" noValidate onSubmit={onSubmit}>
          {demand.generalDemand ? (
            <GeneralOfferProductEditor
              api={props.api}
              unit={demand.unit}
              form={form}
              rows={editor.catalogRows}
              disabled={isLocked}
              onChange={props.onForm}
              onRows={props.onRows}
            />
          ) : null}
          <fieldset className="offer-fields" disabled={isLocked}>
            <label className="form-field">
              <span>طرح پرداخت موجود</span>
              <select
                required
                value={form.salesPlanId}
                onChange={(event) => props.onForm({ salesPlanId: event.target.value })}
              >
                <option value="">انتخاب طرح</option>
                {editor.plans.map((plan) => (
                  <option key={String(plan.id)} value={String(plan.id)}>
                    {plan.optionLabel}
                  </option>
                ))}
              </select>
            </label>
            <HallDigitsField
              label={`قیمت پایه هر ${unit} (ریال)`}
              required
              maxLength={19}
              value={form.unitPriceRials}
              onText={(text) => props.onForm({ unitPriceRials: text })}
            />
            <label className="hall-check">
              <input
                type="checkbox"
                checked={form.vatIsActive}
                onChange={(event) =>
                  props.onForm(
                    event.target.checked ? { vatIsActive: true } : { vatIsActive: false, vatPercent: '0' },
                  )
                }
              />
              <span>ارزش افزوده به قیمت پایه اضافه شود</span>
            </label>
            {form.vatIsActive ? (
              <HallDigitsField
                label="درصد ارزش افزوده"
                required
                maxLength={3}
                value={form.vatPercent}
                onText={(text) => props.onForm({ vatPercent: text })}
              />
            ) : null}
            <label className="hall-check">
              <input
                type="checkbox"
                checked={form.supplyAll}
                onChange={(event) =>
                  props.onForm({
                    supplyAll: event.target.checked,
                    quantity: form.quantity || String(demand.quantity),
                  })
                }
              />
              <span>{`همهٔ مقدار درخواست را تأمین میکنم (${formatWholeNumber(demand.quantity)} ${unit})`}</span>
            </label>
            {!form.supplyAll ? (
              <HallDigitsField
                label={`مقدار قابل تأمین (${unit})`}
                required
                value={form.quantity}
                onText={(text) => props.onForm({ quantity: text })}
              />
            ) : null}
            <p>{`اعتبار و تحویل: تا مهلت درخواست، ${formatHallDate(demand.deadlineUtc)}`}</p>
            <label className="form-field">
              <span>شرایط حمل (اختیاری)</span>
              <textarea
                rows={2}
                maxLength={1000}
                value={form.deliveryTerms}
                onChange={(event) => props.onForm({ deliveryTerms: event.target.value })}
              />
            </label>
          </fieldset>
          <div className="dialog-actions">
            <button type="button" className="secondary-button" disabled={isLocked} onClick={props.onClose}>
              انصراف
            </button>
            <button type="submit" className="primary-button" disabled={isLocked || isCommissionMissing}>
              مرور و ارسال پیشنهاد
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
