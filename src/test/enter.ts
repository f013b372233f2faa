import type { UserEvent } from '@testing-library/user-event';

/**
 * Enters a whole text into a field as a paste at the caret: the field sees the same change as typing,
 * without one timer per key, which slows suites down badly on a busy machine.
 */
export async function enter(user: UserEvent, field: Element, text: string) {
  await user.click(field);
  await user.paste(text);
}
