import { useId, type ChangeEvent } from 'react';
import { mdiFileUploadOutline, mdiOpenInNew } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import type { FileAttachment } from '../widgets/files';
import { formatNumber } from '../widgets/format';
import { storedFileLink } from './storedFileLink';

export interface CenterFileFieldProps {
  label: string;
  isRequired?: boolean;
  accept: string;
  value: FileAttachment | null;
  /** The link of the file the record already holds, or empty. */
  storedUrl: string;
  error?: string;
  disabled?: boolean;
  /** The chosen file, or null when the choice was emptied. */
  onChoose: (file: File | null) => void;
}

/** A file chooser: the chosen file's name and size, or the stored file with a link to it. */
export function CenterFileField({
  label,
  isRequired = false,
  accept,
  value,
  storedUrl,
  error,
  disabled = false,
  onChoose,
}: CenterFileFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  // Only a relative or http(s) link is offered: a stored link is the service's text, not ours.
  const storedLink = storedFileLink(storedUrl);
  const hasStored = storedUrl.trim() !== '';
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    onChoose(event.target.files?.[0] ?? null);
    // The same file chosen again is a new choice.
    event.target.value = '';
  };
  return (
    <div className="customers-field center-file-field">
      <span className="center-file-label" id={`${id}-label`}>
        {label}
        {isRequired && <span className="required-mark"> *</span>}
      </span>
      <label className="center-file-pick" htmlFor={id}>
        <Icon path={mdiFileUploadOutline} size={22} />
        <span>
          <strong id={`${id}-pick`}>
            {value ? value.name : hasStored ? 'فایل قبلی موجود است' : 'انتخاب فایل'}
          </strong>
          <span className="customer-muted">
            {value ? `${formatNumber(Math.ceil(value.size / 1024))} کیلوبایت` : 'برای انتخاب فایل کلیک کنید'}
          </span>
        </span>
      </label>
      <input
        id={id}
        type="file"
        className="visually-hidden"
        accept={accept}
        disabled={disabled}
        aria-labelledby={`${id}-label ${id}-pick`}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={onChange}
      />
      {storedLink && (
        <a className="center-file-link" href={storedLink} target="_blank" rel="noreferrer noopener">
          <Icon path={mdiOpenInNew} size={16} />
          مشاهده فایل فعلی
        </a>
      )}
      {error && (
        <p id={errorId} className="field-error">
          {error}
        </p>
      )}
    </div>
  );
}
