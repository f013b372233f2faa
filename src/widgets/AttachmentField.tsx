import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { mdiCheckCircleOutline, mdiFileUploadOutline, mdiOpenInNew, mdiTrashCanOutline } from '@mdi/js';
import { readFileAsAttachment, type FileAttachment } from './attachments';
import { Icon } from './Icon';
import './AttachmentField.css';

export const DEFAULT_MAX_SIZE = 10_485_760;
export const DEFAULT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;
export const FORMAT_MESSAGE = 'فرمت فایل پیوست مجاز نیست.';
const READ_FALLBACK_MESSAGE = 'خواندن فایل پیوست انجام نشد.';
const DEFAULT_HINT = 'PDF یا تصویر JPG/PNG — حداکثر ۱۰ مگابایت';

const persianNumber = new Intl.NumberFormat('fa-IR');
const kilobytes = (bytes: number) => persianNumber.format(Math.ceil(bytes / 1024));

/** The refusal of an empty or too large file. */
export const sizeMessage = (maxSize: number) => `حجم فایل باید حداکثر ${kilobytes(maxSize)} کیلوبایت باشد.`;

/** Only relative and http(s) addresses are offered as links to a stored file. */
function isSafeFileLink(address: string): boolean {
  if (!address.trim()) return false;
  try {
    // The parser drops the tabs and line breaks a browser would drop, so "java\tscript:" is caught.
    const { protocol } = new URL(address, 'https://relative.invalid/');
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export interface AttachmentSourcePickerProps {
  label: string;
  disabled?: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onFile?: () => void;
  /** What the trigger shows. */
  children?: ReactNode;
  className?: string;
}

/** Builds the disclosure that takes a file from the camera, the gallery or the file system. */
export function createAttachmentSourcePicker() {
  return function AttachmentSourcePicker({
    label,
    disabled = false,
    onCamera,
    onGallery,
    onFile,
    children,
    className,
  }: AttachmentSourcePickerProps) {
    const [isOpen, setIsOpen] = useState(false);
    const triggerRef = useRef<HTMLButtonElement>(null);
    const cameraRef = useRef<HTMLButtonElement>(null);
    const groupId = useId();

    if (disabled && isOpen) setIsOpen(false);

    useEffect(() => {
      if (isOpen) cameraRef.current?.focus();
    }, [isOpen]);

    const close = () => {
      setIsOpen(false);
      triggerRef.current?.focus();
    };
    const choose = (action?: () => void) => () => {
      if (disabled || !action) return;
      setIsOpen(false);
      // The chosen button goes away with the options; keep focus on the field.
      triggerRef.current?.focus();
      action();
    };
    const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      close();
    };

    return (
      <div className={['attachment-source-picker', className].filter(Boolean).join(' ')}>
        <button
          ref={triggerRef}
          type="button"
          className="attachment-source-trigger"
          aria-label={`انتخاب منبع ${label}`}
          aria-expanded={isOpen}
          aria-controls={isOpen ? groupId : undefined}
          disabled={disabled}
          onClick={() => setIsOpen((open) => !open)}
        >
          {children}
        </button>
        {isOpen && (
          <div
            id={groupId}
            role="group"
            aria-label={`روش انتخاب ${label}`}
            className="attachment-source-options"
            onKeyDown={onKeyDown}
          >
            <p className="attachment-source-question">از کجا انتخاب میکنید؟</p>
            <div className="attachment-source-buttons">
              <button ref={cameraRef} type="button" disabled={disabled} onClick={choose(onCamera)}>
                دوربین
              </button>
              <button type="button" disabled={disabled} onClick={choose(onGallery)}>
                گالری
              </button>
              {onFile && (
                <button type="button" disabled={disabled} onClick={choose(onFile)}>
                  انتخاب فایل / PDF
                </button>
              )}
              <button type="button" className="attachment-source-cancel" onClick={close}>
                انصراف
              </button>
            </div>
          </div>
        )}
      </div>
    );
  };
}

const AttachmentSourcePicker = createAttachmentSourcePicker();

export interface AttachmentFieldProps {
  label?: string;
  value?: FileAttachment | null;
  error?: string;
  disabled?: boolean;
  onChange: (attachment: FileAttachment | null) => void;
  /** Receives a refusal or read failure, or the empty text once it no longer applies. */
  onError?: (message: string) => void;
  maxSize?: number;
  allowedExtensions?: readonly string[];
  accept?: string;
  hint?: string;
  existingUrl?: string;
  allowCamera?: boolean;
}

/** Extension after the last dot (the whole name without one), in lower case. */
export const fileExtension = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/** Labelled form field that checks, reads and shows one attachment. */
export function AttachmentField({
  label = 'فایل پیوست',
  value = null,
  error,
  disabled = false,
  onChange,
  onError,
  maxSize = DEFAULT_MAX_SIZE,
  allowedExtensions = DEFAULT_EXTENSIONS,
  accept,
  hint,
  existingUrl = '',
  allowCamera = false,
}: AttachmentFieldProps) {
  const [isBusy, setIsBusy] = useState(false);
  const fileRef = useRef<HTMLInputElement>(null);
  const cameraRef = useRef<HTMLInputElement>(null);
  const galleryRef = useRef<HTMLInputElement>(null);
  const captionId = useId();
  const errorId = useId();

  const allowed = allowedExtensions.map((extension) => extension.toLowerCase());
  const fileAccept = accept ?? allowed.map((extension) => `.${extension}`).join(',');
  const storedUrl = isSafeFileLink(existingUrl) ? existingUrl : '';
  const isLocked = disabled || isBusy;

  const handleChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Emptied at once so that choosing the same file again is a new choice.
    event.target.value = '';
    if (!file) return;
    if (!allowed.includes(fileExtension(file.name))) {
      onError?.(FORMAT_MESSAGE);
      return;
    }
    if (file.size === 0 || file.size > maxSize) {
      onError?.(sizeMessage(maxSize));
      return;
    }
    setIsBusy(true);
    try {
      const attachment = await readFileAsAttachment(file);
      onChange(attachment);
      onError?.('');
    } catch (failure) {
      onError?.(failure instanceof Error && failure.message ? failure.message : READ_FALLBACK_MESSAGE);
    } finally {
      setIsBusy(false);
    }
  };

  const remove = () => {
    onChange(null);
    onError?.('');
    if (fileRef.current) fileRef.current.value = '';
  };

  const title = isBusy
    ? 'در حال خواندن فایل...'
    : (value?.name ?? (storedUrl ? 'فایل فعلی موجود است' : 'انتخاب فایل'));
  const detail = value
    ? `${kilobytes(value.size)} کیلوبایت`
    : (hint ?? (maxSize === DEFAULT_MAX_SIZE ? DEFAULT_HINT : `حداکثر ${kilobytes(maxSize)} کیلوبایت`));
  const summary = (
    <>
      <span className="attachment-icon">
        <Icon path={value || storedUrl ? mdiCheckCircleOutline : mdiFileUploadOutline} />
      </span>
      <span className="attachment-text">
        <strong className="attachment-title">{title}</strong>
        <small className="attachment-detail">{detail}</small>
      </span>
    </>
  );

  return (
    <div
      className={['attachment-field', error ? 'is-invalid' : ''].filter(Boolean).join(' ')}
      role="group"
      aria-labelledby={captionId}
      aria-describedby={error ? errorId : undefined}
    >
      <span id={captionId} className="attachment-caption">
        {label}
      </span>
      <div className="attachment-row">
        {allowCamera ? (
          <AttachmentSourcePicker
            label={label}
            disabled={isLocked}
            onCamera={() => cameraRef.current?.click()}
            onGallery={() => galleryRef.current?.click()}
            onFile={allowed.includes('pdf') ? () => fileRef.current?.click() : undefined}
            className="attachment-area"
          >
            {summary}
          </AttachmentSourcePicker>
        ) : (
          <button
            type="button"
            className="attachment-area attachment-source-trigger"
            disabled={isLocked}
            aria-describedby={error ? errorId : undefined}
            onClick={() => fileRef.current?.click()}
          >
            {summary}
          </button>
        )}
        {value && (
          <button
            type="button"
            className="attachment-remove"
            title="حذف فایل انتخابشده"
            aria-label="حذف فایل انتخابشده"
            disabled={isLocked}
            onClick={remove}
          >
            <Icon path={mdiTrashCanOutline} />
          </button>
        )}
      </div>
      <input
        ref={fileRef}
        type="file"
        hidden
        accept={fileAccept}
        aria-label={label}
        disabled={isLocked}
        onChange={handleChosen}
      />
      {allowCamera && (
        <>
          <input
            ref={cameraRef}
            type="file"
            hidden
            accept="image/*"
            capture="environment"
            aria-label={`ثبت ${label} با دوربین`}
            disabled={isLocked}
            onChange={handleChosen}
          />
          <input
            ref={galleryRef}
            type="file"
            hidden
            accept="image/jpeg,image/png"
            aria-label={`انتخاب ${label} از گالری`}
            disabled={isLocked}
            onChange={handleChosen}
          />
        </>
      )}
      {storedUrl && (
        <a className="attachment-existing" href={storedUrl} target="_blank" rel="noopener noreferrer">
          <Icon path={mdiOpenInNew} />
          مشاهده فایل فعلی
        </a>
      )}
      {error && (
        <p id={errorId} className="attachment-error">
          {error}
        </p>
      )}
    </div>
  );
}
