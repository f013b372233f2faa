/*
 * Renders the platform's about page from text held in this module, with no props, state or
 * requests. The header and the story card are plain markup. The value cards below them are mapped
 * from a constant list, so a value is added or reworded there and the markup stays as it is.
 */
import {
  mdiBookOpenPageVariantOutline,
  mdiCartOutline,
  mdiShieldCheckOutline,
  mdiStorefrontOutline,
} from '@mdi/js';
import { Icon } from '../widgets/Icon';
import './content.css';

/**
 * The cards appear in this order, and the page's test compares the three titles in sequence. Each
 * title is also the React key of its card, so two entries must not share one.
 */
const VALUES = [
  {
    title: 'سادهتر بخریم',
    line: 'مسیر تأمین کالا کوتاهتر میشود و فرصتهای خوب خرید زودتر به دست فروشگاهها میرسد.',
    icon: mdiCartOutline,
  },
  {
    title: 'سادهتر بفروشیم',
    line: 'ابزارهای یکپارچه برای مدیریت ارتباط با فروشگاهها و گسترش بازار در کنار شماست.',
    icon: mdiStorefrontOutline,
  },
  {
    title: 'امنتر رشد کنیم',
    line: 'فرایندهای شفاف و پیگیریپذیر، راههای پرخطر خرید و فروش را کوتاه میکند.',
    icon: mdiShieldCheckOutline,
  },
];

/** The platform's about page; fixed content. */
export default function AboutZolvarin() {
  // The story section takes its accessible name from the heading with the id about-story, so the
  // id and aria-labelledby must change together. The values section carries its own aria-label,
  // which makes it a region that the test looks up by name.
  return (
    <div className="content-page">
      <header className="content-header about-header">
        <span className="content-eyebrow">درباره زولوارین</span>
        <h1>سادهتر بخریم، سادهتر بفروشیم</h1>
        <p className="muted">
          زولوارین همراه کسبوکارهاست تا خرید و فروش را امنتر، کوتاهتر و هوشمندانهتر پیش ببرند.
        </p>
        <svg className="about-sparkle" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M12 2l2.2 6.8L21 11l-6.8 2.2L12 20l-2.2-6.8L3 11l6.8-2.2z" />
        </svg>
      </header>
      <section className="content-card surface-card" aria-labelledby="about-story">
        <div className="content-card-head">
          <Icon path={mdiBookOpenPageVariantOutline} size={26} />
          <h2 id="about-story">قصه زولوارین</h2>
        </div>
        <p>
          فناوری هر روز سریعتر از دیروز زندگی روزمره ما را دگرگون میکند و شیوه کار و خرید ما را تغییر میدهد.
        </p>
        <p>در میان همه این تغییرها، هدف هر نوآوری یک چیز است: سادهتر کردن کارها برای آدمها.</p>
        <p>
          <strong>زولوارین</strong> حاصل سالها تجربه در تجارت است؛ بستری که مسیرهای طولانی و پرخطر خرید و فروش
          را امن و کوتاه میکند، و تیم آن در همه این مسیر همراه کاربران خود است.
        </p>
      </section>
      <section aria-label="ارزشهای زولوارین" className="about-values">
        {VALUES.map((value) => (
          <div key={value.title} className="content-card surface-card about-value">
            <Icon path={value.icon} size={28} />
            <h3>{value.title}</h3>
            <p>{value.line}</p>
          </div>
        ))}
      </section>
    </div>
  );
}
