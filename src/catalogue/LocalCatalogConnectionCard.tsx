/*
 * Draws the connection card: a heading and icon for the current state, three action buttons, and a
 * panel for a freshly issued key. It keeps no state of its own. The parent passes the connection,
 * the busy flag and the held key, and each click goes back through a callback. Showing, copying or
 * closing the key works by sending the parent a changed HeldKey or null.
 */
import {
  mdiCheck,
  mdiClipboardOutline,
  mdiClose,
  mdiEyeOffOutline,
  mdiEyeOutline,
  mdiKeyVariant,
  mdiLanConnect,
  mdiLanDisconnect,
  mdiRefresh,
} from '@mdi/js';
import { Icon } from '../widgets/Icon';
import type { LocalCatalogConnection } from './api/localCatalog';
import { lastReceivedText } from './localCatalogRules';

export interface HeldKey {
  value: string;
  /**
   * The parent starts this as false, so a new key appears masked until the user asks for it.
   */
  isVisible: boolean;
  /**
   * Turns the copy icon into a check mark. Showing or hiding the key keeps it, because the toggle
   * spreads the old object.
   */
  isCopied: boolean;
}

interface Props {
  /**
   * Undefined until the first load has finished; the card then looks as if no key existed.
   */
  connection: LocalCatalogConnection | undefined;
  isBusy: boolean;
  /**
   * Null hides the key panel altogether.
   */
  heldKey: HeldKey | null;
  /**
   * Receives a complete replacement object, not a partial change.
   */
  onHeldKeyChange: (key: HeldKey | null) => void;
  onCopyFailed: () => void;
  onToggle: () => void;
  onRotate: () => void;
  onRequestNow: () => void;
}

/**
 * A fixed length, so the dots do not follow the length of the real key.
 */
const MASK = '•'.repeat(28);

function heading(connection: LocalCatalogConnection | undefined) {
  // Comes before the enabled check, so without a key the heading says so whatever enabled holds.
  // It also covers a connection that has not loaded.
  if (!connection?.hasKey) return 'کلید اتصال ایجاد نشده است';
  return connection.enabled ? 'فروش حسابداری روشن است' : 'فروش حسابداری خاموش است';
}

/** The connection's state, its switches, and the new key shown once. */
export function LocalCatalogConnectionCard({
  connection,
  isBusy,
  heldKey,
  onHeldKeyChange,
  onCopyFailed,
  onToggle,
  onRotate,
  onRequestNow,
}: Props) {
  // Turns a missing connection into false. The switch and the immediate request stay disabled
  // without a key, while the key button depends on isBusy alone, because it also creates the first
  // key.
  const hasKey = Boolean(connection?.hasKey);
  const isEnabled = Boolean(connection?.enabled);

  // Works from key.value, so the full key is copied even while the mask is displayed.
  async function copy(key: HeldKey) {
    try {
      // The write can reject, for instance when the browser denies permission, and
      // navigator.clipboard is undefined outside a secure context. Both end in the catch, so the
      // parent can tell the user.
      await navigator.clipboard.writeText(key.value);
      // Reached only after the write has succeeded, so the check mark does not appear for a failed
      // copy.
      onHeldKeyChange({ ...key, isCopied: true });
    } catch {
      onCopyFailed();
    }
  }

  // The refresh icon spins for any busy action, not just its own. The pending note follows
  // syncRequestedAtUtc from the connection, so it changes when the parent reloads and not on the
  // click itself. Closing the key panel sends null, which removes the key from the parent's state.
  return (
    <section className="local-connection surface-card" aria-labelledby="local-connection-title">
      <div className="local-connection-top">
        <span
          className={`local-connection-icon${hasKey ? ' local-connection-icon--on' : ''}`}
          aria-hidden="true"
        >
          <Icon path={hasKey ? mdiLanConnect : mdiLanDisconnect} size={26} />
        </span>
        <div>
          <h2 id="local-connection-title">{heading(connection)}</h2>
          <p className="muted">{`آخرین دریافت: ${lastReceivedText(connection?.lastReceivedAtUtc)}`}</p>
        </div>
      </div>
      <div className="local-connection-actions">
        <button type="button" className="primary-button" disabled={isBusy || !hasKey} onClick={onToggle}>
          {isEnabled ? 'خاموشکردن فروش حسابداری' : 'فعالکردن فروش حسابداری'}
        </button>
        <button type="button" className="secondary-button" disabled={isBusy} onClick={onRotate}>
          <Icon path={mdiKeyVariant} size={18} />
          {hasKey ? 'تعویض کلید' : 'ساخت کلید'}
        </button>
        <button
          type="button"
          className="secondary-button"
          disabled={isBusy || !hasKey}
          onClick={onRequestNow}
        >
          <Icon path={mdiRefresh} size={18} className={isBusy ? 'local-spin' : undefined} />
          دریافت فوری
        </button>
      </div>
      <p className="muted">
        {isEnabled
          ? 'فروش حسابداری برای کالاهای فعال، با قیمت معتبر روز و سهم موجودی اعمال میشود.'
          : 'اتصال فروش خاموش است؛ پس از تنظیم هر کالا، اتصال اصلی را فعال کنید.'}
      </p>
      {connection?.syncRequestedAtUtc ? (
        <p className="muted">درخواست فوری در انتظار دریافت عامل محلی است.</p>
      ) : null}

      {heldKey ? (
        <div className="local-key" role="status">
          <strong>کلید جدید فقط همینبار قابل دریافت است</strong>
          <p>آن را فقط در عامل محلی وارد کنید و در تصویر، پیام یا فایل نگه ندارید.</p>
          <div className="local-key-row">
            <code className="local-key-code" dir="ltr">
              {heldKey.isVisible ? heldKey.value : MASK}
            </code>
            <button
              type="button"
              className="local-icon-button"
              title={heldKey.isVisible ? 'پنهانکردن کلید' : 'نمایش کلید'}
              aria-label={heldKey.isVisible ? 'پنهانکردن کلید' : 'نمایش کلید'}
              onClick={() => onHeldKeyChange({ ...heldKey, isVisible: !heldKey.isVisible })}
            >
              <Icon path={heldKey.isVisible ? mdiEyeOffOutline : mdiEyeOutline} size={18} />
            </button>
            <button
              type="button"
              className="local-icon-button"
              title="کپی کلید"
              aria-label="کپی کلید"
              onClick={() => void copy(heldKey)}
            >
              <Icon path={heldKey.isCopied ? mdiCheck : mdiClipboardOutline} size={18} />
            </button>
            <button
              type="button"
              className="local-icon-button"
              title="بستن"
              aria-label="بستن"
              onClick={() => onHeldKeyChange(null)}
            >
              <Icon path={mdiClose} size={18} />
            </button>
          </div>
        </div>
      ) : null}
    </section>
  );
}
