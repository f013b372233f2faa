/*
 * Decides from the URL which editor a circular opens in, and shows the two simple dialogs over the
 * circular list. The query ids go to `loadEditor`, whose result selects the refusal dialog, the
 * simple dialog or the advanced editor. Both dialogs hand their rule back to the same `save`,
 * which posts it and returns to the list. Refs shared by the load effect, `save` and `close` drop
 * stale loads and block repeated or uncertain saves; the matching state only drives the display.
 */
import { createPortal } from 'react-dom';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { ApiError, errorMessage } from '../service/ApiError';
import { CircularManage } from './editor/CircularManage';
import { isHandOverHere } from './editor/handOver';
import { StatePanel } from '../widgets/StatePanel';
import { fetchCircular, fetchCircularProduct, isCircularOf, simpleSaveCircular } from './api/circulars';
import { todayIsoDate } from './circular/circularRecord';
import { newRejectRule, parseRejectRule, type RejectRuleForm } from './circular/rejectRule';
import type { RuleSelection } from './circular/ruleText';
import { newSimpleRule, parseSimpleRule, type SimpleRuleForm } from './circular/simpleRule';
import Circulars from './Circulars';
import type { CircularMetadata } from './list/circularMetadata';
import { RejectionRuleDialog } from './list/RejectionRuleDialog';
import { SimpleCircularDialog } from './list/SimpleCircularDialog';
import { buildSimpleSaveBody, isSavedId, type HandedRule } from './list/simpleCircularSave';

export interface SimpleCircularEditorProps {
  /** The offer-studio layout of the editor. */
  studio?: boolean;
}

/**
 * The advanced case carries no data, since `CircularManage` is rendered with `studio` alone.
 * `productStart` is set only when a new simple circular starts from a product.
 */
type Shown =
  | { kind: 'advanced' }
  | { kind: 'simple'; form: SimpleRuleForm; header: CircularMetadata; productStart: RuleSelection | null }
  | { kind: 'reject'; form: RejectRuleForm; header: CircularMetadata };

const LIST_PATH = '/Vendor/Circular/';

/** A query id: a whole number above 0, else none. */
function queryId(value: string | null): number | null {
  // Accepts ASCII digits with optional surrounding spaces: " 12 " gives 12, while "0", "-3" and
  // "1.5" give null. Numbers beyond the safe integer range are refused because they could round to
  // another circular's id.
  if (!value || !/^\d+$/.test(value.trim())) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Builds the dialog's starting state, with an edit id winning over a copy id and either winning
 * over a product id. Without any of them it returns defaults dated today. Failures are thrown for
 * the caller to display.
 */
async function loadEditor(
  ids: { editId: number | null; copyId: number | null; productId: number | null; isReject: boolean },
  signal: AbortSignal,
): Promise<Shown> {
  let form = newSimpleRule();
  let header: CircularMetadata = {
    id: ids.editId,
    title: '',
    description: '',
    startDate: todayIsoDate(),
    stopDate: '',
    activeStatus: 2,
  };
  let productStart: RuleSelection | null = null;
  const sourceId = ids.editId ?? ids.copyId;
  if (sourceId !== null) {
    const record = await fetchCircular(sourceId, signal);
    // Guards against showing, and later saving over, a record other than the one asked for.
    if (!isCircularOf(record, sourceId)) throw new Error('دریافت بخشنامه انجام نشد.');
    const rule = (record.condition as { simpleRule?: unknown } | null | undefined)?.simpleRule as
      { type?: unknown } | undefined;
    // A circular without a simple rule cannot be shown in these dialogs, so it goes to the
    // advanced editor, even when `isReject` is set.
    if (!rule) return { kind: 'advanced' };
    const isCopy = ids.editId === null;
    // A copy gets a null id, today's start date, no stop date and status 2, so saving it creates a
    // new circular. Its title is cut to 200 characters including the four-character prefix,
    // leaving 196 of the source title. Stored dates keep their first ten characters:
    // "2030-01-02T00:00:00" becomes "2030-01-02".
    header = {
      id: ids.editId,
      title: isCopy ? `کپی ${record.title ?? ''}`.slice(0, 200) : (record.title ?? ''),
      description: record.description ?? '',
      startDate: isCopy ? todayIsoDate() : String(record.startDate ?? '').slice(0, 10),
      stopDate: isCopy ? '' : String(record.stopDate ?? '').slice(0, 10),
      activeStatus: isCopy ? 2 : Number(record.activeStatus),
    };
    // Returns before the `isReject` check below, so an existing refusal rule keeps its stored
    // content even with `Reject=1`.
    if (rule.type === 'reject') return { kind: 'reject', form: parseRejectRule(rule), header };
    form = parseSimpleRule(rule);
  } else if (ids.productId !== null) {
    const product = await fetchCircularProduct(ids.productId, signal);
    if (!product || Number(product.id) !== ids.productId) throw new Error('کالای خرید معتبر نیست.');
    productStart = { value: ids.productId, title: product.productTitle ?? '' };
    // The product becomes both the rule's scope and the dialog's `productStart`; the other
    // defaults of the new rule stay.
    form = { ...form, scope: 'product', scopeSelection: productStart };
  }
  // Replaces any simple form prepared above with an empty refusal rule but keeps the header. When
  // editing, the header still holds the circular's id, so saving converts that circular.
  if (ids.isReject) return { kind: 'reject', form: newRejectRule(), header };
  return { kind: 'simple', form, header, productStart };
}

/**
 * The circular routes: picks the editor a circular opens in, loads what the simple dialogs start from,
 * and owns their save, sent once and never again after an uncertain outcome.
 */
export default function SimpleCircularEditor({ studio = false }: SimpleCircularEditorProps) {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // `Id` is consulted only when `CircularId` is absent. A `CircularId` that is present but invalid
  // yields null without trying `Id`.
  const editId = queryId(params.get('CircularId') ?? params.get('Id'));
  const copyId = editId === null ? queryId(params.get('CopyFromId')) : null;
  const productId = queryId(params.get('VendorProductId'));
  const isReject = params.get('Reject') === '1';
  // Evaluated once on mount, so later renders keep the same answer.
  const [isHandedOver] = useState(isHandOverHere);
  const isAdvanced = studio || isHandedOver || params.has('C2Preset') || params.get('C2Mode') === 'advanced';

  const [shown, setShown] = useState<Shown | null>(null);
  const [loadError, setLoadError] = useState('');
  const [isBusy, setBusy] = useState(false);
  const [isUncertain, setUncertain] = useState(false);
  // A ref changes at once, whereas state waits for a render; a second click in between would
  // otherwise pass the check in `save`.
  const isSaving = useRef(false);
  const uncertainRef = useRef(false);
  const run = useRef(0);

  useEffect(() => {
    if (isAdvanced) return undefined;
    // Each load takes a new number, and a result is accepted only while its number is still the
    // latest. This keeps a slow answer for earlier ids from replacing newer content.
    const ticket = ++run.current;
    const controller = new AbortController();
    setShown(null);
    setLoadError('');
    // New ids mean a new target, so the lock left by an uncertain save is lifted here, in both the
    // state and the ref.
    setUncertain(false);
    uncertainRef.current = false;
    loadEditor({ editId, copyId, productId, isReject }, controller.signal).then(
      (result) => {
        if (ticket === run.current) setShown(result);
      },
      (failure: unknown) => {
        if (ticket === run.current && !controller.signal.aborted)
          setLoadError(errorMessage(failure, 'دریافت بخشنامه انجام نشد.'));
      },
    );
    return () => controller.abort();
  }, [editId, copyId, productId, isReject, isAdvanced]);

  const save = useCallback(
    async (handed: HandedRule, header: CircularMetadata) => {
      if (isSaving.current || uncertainRef.current) return;
      // Built before the saving flag is set, so an exception here cannot leave the editor marked
      // as saving.
      const body = buildSimpleSaveBody(handed, header);
      isSaving.current = true;
      setBusy(true);
      try {
        const { payload } = await simpleSaveCircular(body);
        // A reply without a usable id does not prove the save happened. It locks further saves and
        // throws, so the dialog's promise rejects instead of reporting success.
        if (!isSavedId(payload)) {
          uncertainRef.current = true;
          setUncertain(true);
          throw new Error('نتیجهٔ ذخیره قابل تأیید نیست.');
        }
        // Replacing the history entry keeps Back from reopening the finished editor. A new
        // circular passes its id and title to the list, an edited one just a notice.
        navigate(LIST_PATH, {
          replace: true,
          state:
            header.id === null
              ? { savedCircular: { id: payload, title: body.title } }
              : { notice: 'بخشنامه با موفقیت ذخیره شد.' },
        });
      } catch (failure) {
        if (failure instanceof ApiError && failure.uncertain) {
          uncertainRef.current = true;
          setUncertain(true);
        }
        throw failure;
      } finally {
        // Ends the busy state on every path. After an uncertain outcome `uncertainRef` still
        // blocks `save`, while an ordinary failure may be tried again.
        isSaving.current = false;
        setBusy(false);
      }
    },
    [navigate],
  );

  const close = useCallback(() => {
    if (!isSaving.current) navigate(LIST_PATH);
  }, [navigate]);

  // Placed after all hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (isAdvanced || shown?.kind === 'advanced') return <CircularManage studio={studio} />;
  // Different ids give a different key, so React mounts a fresh dialog instead of keeping the
  // previous one's state. Editing 12 alone gives "12:null:null"; the refusal dialog appends
  // `isReject` to it.
  const key = `${editId}:${copyId}:${productId}`;
  return (
    <>
      <Circulars />
      {loadError ? (
        createPortal(
          <div className="circular-modal-backdrop">
            <div className="dialog" role="dialog" aria-modal="true" aria-label="دریافت بخشنامه انجام نشد">
              <StatePanel
                type="error"
                title="دریافت بخشنامه انجام نشد"
                description={loadError}
                onRetry={() => window.location.reload()}
              />
            </div>
          </div>,
          document.body,
        )
      ) : !shown ? (
        createPortal(
          <div className="circular-modal-backdrop">
            <div className="dialog" role="dialog" aria-modal="true" aria-label="در حال دریافت بخشنامه…">
              <StatePanel title="در حال دریافت بخشنامه…" />
            </div>
          </div>,
          document.body,
        )
      ) : shown.kind === 'reject' ? (
        <RejectionRuleDialog
          key={`${key}:${isReject}`}
          initial={shown.form}
          metadata={shown.header}
          onPersist={save}
          onClose={close}
          busy={isBusy}
          uncertain={isUncertain}
        />
      ) : (
        <SimpleCircularDialog
          key={key}
          initial={shown.form}
          metadata={shown.header}
          productStart={shown.productStart}
          onPersist={save}
          onClose={close}
          busy={isBusy}
          uncertain={isUncertain}
        />
      )}
    </>
  );
}
