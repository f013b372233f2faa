import { useState } from 'react';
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

export type PictureKey = 'imageFile' | 'imageFile2';

/** The two pictures of a wheel or an award, each with its own reading error under it. */
export function PicturePair({
  labels,
  files,
  links,
  disabled,
  onChange,
}: {
  labels: Record<PictureKey, string>;
  files: Record<PictureKey, FileAttachment | null>;
  links: Record<PictureKey, string>;
  disabled: boolean;
  onChange: (key: PictureKey, file: FileAttachment | null) => void;
}) {
  const [errors, setErrors] = useState<Record<PictureKey, string>>({ imageFile: '', imageFile2: '' });
  return (['imageFile', 'imageFile2'] as const).map((key) => (
    <PictureField
      key={key}
      label={labels[key]}
      value={files[key]}
      existingLink={links[key]}
      error={errors[key]}
      disabled={disabled}
      onChange={(file) => onChange(key, file)}
      onError={(message) => setErrors((current) => ({ ...current, [key]: message }))}
    />
  ));
}
