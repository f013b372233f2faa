/*
 * Lets the user pick one file and hands it to the parent as an attachment. The native input is
 * visually hidden and its label serves as the visible area, showing the held file's name and size
 * or a prompt. A choice passes the size check, is read asynchronously, and ends in either onChange
 * or onError; the parent stores both results.
 */
import { useId, type ChangeEvent } from 'react';
import { mdiCheckCircleOutline, mdiFileUploadOutline } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { readFileAsAttachment, READ_FAILED_MESSAGE, type FileAttachment } from '../widgets/files';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { BRAND_FILE_TOO_LARGE, MAX_BRAND_FILE_BYTES } from './brandRequestForm';

interface BrandFileFieldProps {
  label: string;
  accept: string;
  /**
   * The size is shown in kilobytes rounded up, so 1,025 bytes reads as 2 and a tiny file never as
   * 0.
   */
  value: FileAttachment | null;
  error?: string;
  disabled?: boolean;
  /**
   * Receives null when a change event arrives with no file, which clears the held one.
   */
  onChange: (file: FileAttachment | null) => void;
  onError: (message: string) => void;
}

/**
 * A file of the brand request. The offered types only guide the chooser; the size is checked here and
 * a refused file leaves the one held before.
 */
export function BrandFileField({
  label,
  accept,
  value,
  error,
  disabled,
  onChange,
  onError,
}: BrandFileFieldProps) {
  // Generated ids keep label and error links distinct when several of these fields share a page.
  const inputId = useId();
  const errorId = useId();

  const onChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is picked again, so the input is emptied
    // each time. The file must be taken out first, because this clears the list.
    event.target.value = '';
    if (!file) {
      onChange(null);
      return;
    }
    // A file of exactly the limit passes. Checking before reading avoids loading an oversized file
    // into memory.
    if (file.size > MAX_BRAND_FILE_BYTES) {
      onError(BRAND_FILE_TOO_LARGE);
      return;
    }
    try {
      onChange(await readFileAsAttachment(file));
    } catch (failure) {
      onError(errorMessage(failure, READ_FAILED_MESSAGE));
    }
  };

  return (
    <div className={error ? 'brand-file is-invalid' : 'brand-file'}>
      <input
        id={inputId}
        className="visually-hidden"
        type="file"
        accept={accept}
        disabled={disabled}
        aria-describedby={error ? errorId : undefined}
        onChange={(event) => void onChosen(event)}
      />
      <label htmlFor={inputId} className="brand-file-area">
        <Icon path={value ? mdiCheckCircleOutline : mdiFileUploadOutline} size={26} />
        <span className="brand-file-text">
          <strong>{label}</strong>
          <span>{value ? value.name : 'انتخاب فایل'}</span>
          <small className="muted">
            {value ? `${formatNumber(Math.ceil(value.size / 1024))} کیلوبایت` : 'حداکثر حجم ۱۰ مگابایت'}
          </small>
        </span>
      </label>
      {error && (
        <p id={errorId} className="field-error">
          {error}
        </p>
      )}
    </div>
  );
}
