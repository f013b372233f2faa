type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const isControl = (element: Element): element is Control =>
  element instanceof HTMLInputElement ||
  element instanceof HTMLSelectElement ||
  element instanceof HTMLTextAreaElement;

/** The name a user reads beside a control, without the required mark. */
function labelOf(control: Control): string {
  const named = control.getAttribute('aria-label');
  const label = named ?? control.labels?.[0]?.textContent ?? '';
  return label.replace(/\*/g, '').replace(/\s+/g, ' ').trim() || 'این فیلد';
}

/** The Persian message of one control's fault, or null when it is valid. */
export function controlProblem(control: Control): string | null {
  const { validity } = control;
  if (!control.willValidate || validity.valid) return null;
  if (validity.customError) return control.validationMessage;
  const label = labelOf(control);
  if (validity.valueMissing) {
    if (control instanceof HTMLSelectElement) return `«${label}» را انتخاب کنید.`;
    if (control instanceof HTMLInputElement && control.type === 'checkbox')
      return `«${label}» را تأیید کنید.`;
    return `«${label}» را وارد کنید.`;
  }
  if (validity.tooLong) return `«${label}» بیش از اندازه مجاز است.`;
  return `«${label}» معتبر نیست.`;
}

/**
 * The first fault of a `noValidate` form, said in Persian, with its control focused; null when the
 * form may be sent. Forms answer bad input themselves, never through the browser's own bubble.
 */
export function fieldProblem(form: HTMLFormElement): string | null {
  for (const element of Array.from(form.elements)) {
    if (!isControl(element)) continue;
    const problem = controlProblem(element);
    if (problem === null) continue;
    element.focus();
    return problem;
  }
  return null;
}
