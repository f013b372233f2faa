import { AttachmentField } from '../../widgets/AttachmentField';
import type { FileAttachment } from '../../widgets/files';
import { openableFileUrl } from '../../widgets/format';

export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;
export const PICTURE_MAX_SIZE = 10_485_760;

/** A picture of a wheel or an award: JPG, PNG or WebP up to 10 MB, with the stored one offered to view. */
export function PictureField({
  label,
  value,
  existingLink,
  error,
  disabled,
  onChange,
  onError,
}: {
  label: string;
  value: FileAttachment | null;
  existingLink: string;
  error: string;
  disabled: boolean;
  onChange: (file: FileAttachment | null) => void;
  onError: (message: string) => void;
}) {
  return (
    <AttachmentField
      label={label}
      value={value}
      error={error}
      disabled={disabled}
      accept="image/jpeg,image/png,image/webp"
      allowedExtensions={PICTURE_EXTENSIONS}
      maxSize={PICTURE_MAX_SIZE}
      hint="تصویر JPG، PNG یا WebP — حداکثر ۱۰ مگابایت"
      existingUrl={openableFileUrl(existingLink)}
      onChange={onChange}
      onError={onError}
    />
  );
}
