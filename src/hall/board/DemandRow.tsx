/*
 * Renders one demand as a list item with its tab chip, picture, title, subtitle, quantity and
 * deadline. The chip comes from demandTab, the same function that the tab filter and the counters
 * use, so a row's label agrees with the tab it is found under. Opening hands the whole demand to
 * the parent.
 */
import { mdiClockOutline, mdiImageOutline } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { formatHallDate, formatWholeNumber } from '../records/hallFormat';
import { unitLabel, type Demand } from '../records/hallRecords';
import { demandTab, demandTabs } from './demandBoard';
import { DemandImage } from './DemandImage';
import type { DemandImageLoader } from './fetchDemandImage';

/**
 * Picks the most specific description available. A brand and category are joined, and either one
 * alone is shown without a separator. With neither, generalDemand is tested before
 * mappingRequired, so a demand with both flags reads as a general need, the same precedence that
 * the mapping filter uses.
 */
function subtitleOf(demand: Demand): string {
  const parts = [demand.brandTitle, demand.productCategoryTitle].filter(Boolean);
  if (parts.length > 0) return parts.join(' · ');
  if (demand.generalDemand) return 'نیاز عمومی؛ کالا و برند به پیشنهاد شما';
  if (demand.mappingRequired) return 'نیازمند انتخاب کالای مشترک';
  return 'کالای مشترک مشخص';
}

/** One demand in the list: its tab, picture, product, quantity and deadline. */
export function DemandRow({
  demand,
  loader,
  onOpen,
}: {
  demand: Demand;
  loader: DemandImageLoader;
  onOpen: (demand: Demand) => void;
}) {
  // Used twice: as the suffix of the chip's style class and to look up the Persian title. Renaming
  // a tab key therefore also affects the style sheet.
  const tab = demandTab(demand);
  return (
    <li className="demand-row surface-card" data-demand-id={demand.id}>
      <span className={`demand-chip demand-chip--${tab}`}>
        {demandTabs.find((entry) => entry.key === tab)?.title}
      </span>
      <span className="demand-thumb">
        <DemandImage
          demand={demand}
          loader={loader}
          fallback={
            <span className="demand-thumb-empty">
              <Icon path={mdiImageOutline} size={28} />
            </span>
          }
        />
      </span>
      <div className="demand-row-text">
        <h2 className="demand-row-title">{demand.productTitle}</h2>
        <p className="muted">{subtitleOf(demand)}</p>
        <p className="demand-row-facts">
          <span>
            {formatWholeNumber(demand.quantity)} {unitLabel(demand.unit)}
          </span>
          <span className="demand-deadline">
            <Icon path={mdiClockOutline} size={16} /> مهلت تأمین {formatHallDate(demand.deadlineUtc)}
          </span>
        </p>
      </div>
      <button type="button" className="secondary-button demand-row-open" onClick={() => onOpen(demand)}>
        مشاهده و پیشنهاد
      </button>
    </li>
  );
}
