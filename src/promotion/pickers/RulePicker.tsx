import { CategoryTreePicker } from './CategoryTreePicker';
import { ListPicker, type PickerProps } from './ListPicker';
import type { PickerKind } from './pickerRows';

/** The category tree for kind "category", a searchable list for the others. */
export function RulePicker({ kind, ...props }: PickerProps & { kind: PickerKind }) {
  return kind === 'category' ? <CategoryTreePicker {...props} /> : <ListPicker kind={kind} {...props} />;
}
