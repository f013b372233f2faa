/** Which products of a partly failed submit went through, which failed and which are unknown. */
export interface SubmitReport {
  sent: string[];
  /**
   * The panel tells the user that submitting again sends just these, so an item with an unclear
   * outcome must not be put here.
   */
  failed: string[];
  /**
   * Kept apart from `failed` because the user is asked to check the product list before choosing
   * these again.
   */
  unknown: string[];
}

/**
 * The index in each key keeps two items with the same title apart.
 */
function Group({ title, items }: { title: string; items: string[] }) {
  if (items.length === 0) return null;
  return (
    <div className="request-outcome-group">
      <strong>{title}</strong>
      <ul>
        {items.map((item, index) => (
          <li key={`${item}-${index}`}>{item}</li>
        ))}
      </ul>
    </div>
  );
}

export function RequestOutcomePanel({ report }: { report: SubmitReport }) {
  return (
    <section className="request-outcome alert-info" aria-label="نتیجه ثبت درخواستها">
      <Group title="درخواست این کالاها ثبت شد:" items={report.sent} />
      <Group
        title="درخواست این کالاها ثبت نشد و با ثبت دوباره فقط همینها فرستاده میشوند:"
        items={report.failed}
      />
      <Group
        title="نتیجه درخواست این کالاها معلوم نیست؛ پیش از انتخاب دوباره، فهرست کالاهای من را بررسی کنید:"
        items={report.unknown}
      />
    </section>
  );
}
