// Error lines of the shared fields: a field's own, the date field's and the attachment field's.
const MARKED = '[aria-invalid="true"], .field-error, .persian-date-field__error, .attachment-error';

/**
 * After a refused submit, takes the supplier to the first refusal in the form: the first field marked
 * invalid gets focus (which scrolls it into view), or the first error line without such a field comes
 * into view. On a phone the submit button stands far below the fields, so the refusals are not seen.
 * Runs in the next frame, once the errors are drawn.
 */
export function revealFirstInvalid(form: HTMLElement) {
  requestAnimationFrame(() => {
    const first = form.querySelector<HTMLElement>(MARKED);
    if (!first) return;
    if (first.matches('[aria-invalid="true"]')) first.focus();
    else first.scrollIntoView?.({ block: 'center' });
  });
}
