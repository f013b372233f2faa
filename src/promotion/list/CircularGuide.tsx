/** The guide to the kinds of sales rules, under the list. */
export function CircularGuide() {
  // Static text with no props or state. The aria-label gives the section an accessible name, which
  // lets assistive technology list it as a region; the h3 assumes a higher heading above it on the
  // page.
  return (
    <section className="circular-guide" aria-label="راهنمای قواعد">
      <h3>انواع قواعد فروش</h3>
      <p>
        <strong>بخشنامه فروش:</strong> تخفیف، هدیه، امتیاز و تخفیف پلکانی با شرط خرید و مخاطبان مشخص. سازندهٔ
        این صفحه همین بخشنامهها را ثبت میکند.
      </p>
      <p>
        <strong>سیاست نسخهدار:</strong> سازوکار جداگانهای برای اولویت و نسخههای قواعد دارد؛ وضعیت آن با فعال و
        غیرفعال بودن بخشنامهٔ فروش یکی نیست.
      </p>
      <p>
        <strong>اعتبار زولوارین کارمزد:</strong> توسط مدیریت زولوارین تعریف میشود و از سهم کارمزد پلتفرم تأمین
        میشود.
      </p>
    </section>
  );
}
