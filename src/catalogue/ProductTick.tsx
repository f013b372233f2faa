/** One ticked option of a `product-ticks` group: a checkbox drawn as a chip with a tick mark. */
export function ProductTick({
  title,
  isSelected,
  onToggle,
}: {
  title: string;
  isSelected: boolean;
  onToggle: () => void;
}) {
  return (
    <label className={isSelected ? 'product-tick product-tick--selected' : 'product-tick'}>
      <input type="checkbox" checked={isSelected} onChange={onToggle} />
      <span>{title}</span>
      <span className="product-tick-mark" aria-hidden="true">
        {isSelected ? '✓' : ''}
      </span>
    </label>
  );
}
