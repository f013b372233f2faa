interface IconProps {
  /** An @mdi/js path string. */
  path: string;
  /** Width and height in px. */
  size?: number;
  /** Makes the icon meaningful on its own; without it the icon is hidden from assistive technology. */
  title?: string;
  className?: string;
}

// The production build moves icon paths into one SVG sprite and hands `Icon` "#<name>" instead.
const SPRITE = '__ZV_ICON_SPRITE__';

/** One @mdi/js icon drawn in the current text colour. */
export function Icon({ path, size = 20, title, className }: IconProps) {
  const labelled = Boolean(title);
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      focusable="false"
      role={labelled ? 'img' : undefined}
      aria-label={labelled ? title : undefined}
      aria-hidden={labelled ? undefined : true}
    >
      {labelled && <title>{title}</title>}
      {path.startsWith('#') ? <use href={SPRITE + path} /> : <path d={path} />}
    </svg>
  );
}
