/*
 * Draws a form field for one attachment, whose value and error belong to the page; the field
 * itself only remembers whether a read is running. The visible area, or the source picker when the
 * camera is allowed, clicks a hidden file input. Whichever input changes, one handler checks the
 * extension, then the size, then reads the file. The result goes out through onChange and refusals
 * or failures through onError, so the page must pass both back in for them to show.
 */
import { useId, useRef, useState, type ChangeEvent } from 'react';
import { mdiCheckCircleOutline, mdiFileUploadOutline, mdiOpenInNew, mdiTrashCanOutline } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { readFileAsAttachment, type FileAttachment } from './files';
import { formatNumber, isWebLink } from './format';
import { createAttachmentSourcePicker } from './attachment-source-picker';

export { createAttachmentSourcePicker, type AttachmentSourcePickerProps } from './attachment-source-picker';
import { Icon } from './Icon';
import './AttachmentField.css';

/**
 * In bytes: 10 × 1024 × 1024, reported as 10240 kilobytes in a refusal.
 */
export const DEFAULT_MAX_SIZE = 10_485_760;
export const DEFAULT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;
export const FORMAT_MESSAGE = 'فرمت فایل پیوست مجاز نیست.';
const READ_FALLBACK_MESSAGE = 'خواندن فایل پیوست انجام نشد.';
/**
 * Fixed text that repeats the default size and extensions, so it has to change together with them.
 */
const DEFAULT_HINT = 'PDF یا تصویر JPG/PNG — حداکثر ۱۰ مگابایت';

/**
 * Rounds up, so 1536 bytes shows as 2 and a file of a few bytes as 1, not 0.
 */
const kilobytes = (bytes: number) => formatNumber(Math.ceil(bytes / 1024));

/** The refusal of an empty or too large file. */
export const sizeMessage = (maxSize: number) => `حجم فایل باید حداکثر ${kilobytes(maxSize)} کیلوبایت باشد.`;

/**
 * Made once at module level; calling the factory during render would give React a new component
 * type each time and reset the picker's open state.
 */
const AttachmentSourcePicker = createAttachmentSourcePicker();

export interface AttachmentFieldProps {
  label?: string;
  value?: FileAttachment | null;
  error?: string;
  disabled?: boolean;
  /**
   * Receives null when the user removes the file; a refused or unreadable file does not call it.
   */
  onChange: (attachment: FileAttachment | null) => void;
  /** Receives a refusal or read failure, or the empty text once it no longer applies. */
  onError?: (message: string) => void;
  /**
   * In bytes, and inclusive: a file of exactly this size passes.
   */
  maxSize?: number;
  /**
   * Without dots and in any letter case.
   */
  allowedExtensions?: readonly string[];
  /**
   * Replaces the type filter of the main file input only. Names are still checked against
   * allowedExtensions.
   */
  accept?: string;
  /**
   * Shown only while no file is held; the file's size takes its place.
   */
  hint?: string;
  /**
   * A file stored earlier, linked only when the address passes the web link check.
   */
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
  // Locks the buttons and inputs during a read, so a second choice cannot overtake the first.
  const [isBusy, setIsBusy] = useState(false);
  const fileRef = useRef<HTMLInputElement>(null);
  const cameraRef = useRef<HTMLInputElement>(null);
  const galleryRef = useRef<HTMLInputElement>(null);
  const captionId = useId();
  const errorId = useId();

  // Lower case to match what fileExtension returns.
  const allowed = allowedExtensions.map((extension) => extension.toLowerCase());
  const fileAccept = accept ?? allowed.map((extension) => `.${extension}`).join(',');
  const storedUrl = isWebLink(existingUrl) ? existingUrl : '';
  const isLocked = disabled || isBusy;

  // Serves all three inputs. Each early return leaves the page's current value untouched.
  const handleChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is emptied, because emptying it also clears its file list.
    const file = event.target.files?.[0];
    // Emptied at once so that choosing the same file again is a new choice.
    event.target.value = '';
    // No file was chosen, so the value and any message stay as they are.
    if (!file) return;
    // "scan.v2.png" gives "png" and passes; "reportpdf" has no dot, gives the whole name and is
    // refused.
    if (!allowed.includes(fileExtension(file.name))) {
      onError?.(FORMAT_MESSAGE);
      return;
    }
    // An empty file gets the same message as one that is too large.
    if (file.size === 0 || file.size > maxSize) {
      onError?.(sizeMessage(maxSize));
      return;
    }
    setIsBusy(true);
    try {
      const attachment = await readFileAsAttachment(file);
      onChange(attachment);
      // Clears a refusal left from an earlier choice.
      onError?.('');
    } catch (failure) {
      onError?.(errorMessage(failure, READ_FALLBACK_MESSAGE));
    } finally {
      // Runs after a failure too, otherwise the field would stay locked.
      setIsBusy(false);
    }
  };

  const remove = () => {
    onChange(null);
    onError?.('');
    if (fileRef.current) fileRef.current.value = '';
  };

  // The first that applies wins: a running read, the chosen file's name, the stored file, then the
  // prompt.
  const title = isBusy
    ? 'در حال خواندن فایل...'
    : (value?.name ?? (storedUrl ? 'فایل فعلی موجود است' : 'انتخاب فایل'));
  // A custom limit without a hint gets a generated one: 5,242,880 bytes reads as 5120 kilobytes.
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

  // The file option is handed to the picker only when pdf is allowed, as pictures can come from
  // the gallery. The inputs stay hidden and are opened through their refs.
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
