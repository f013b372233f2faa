import type { Demand, Offer, SharedCatalogProduct, SupplyAccess } from '../records/hallRecords';
import type { OfferForm, OwnProductChoice, PlanOption } from './offerForm';

/** Everything the open offer editor holds; it lives on the board so a success can close it with the rest. */
export interface OfferEditorState {
  demand: Demand;
  offer: Offer | null;
  form: OfferForm;
  commissionAccepted: boolean;
  access: SupplyAccess | null;
  plans: PlanOption[];
  ownProducts: OwnProductChoice[];
  catalogRows: SharedCatalogProduct[];
  isLoadingProducts: boolean;
  /** Fields the supplier left or tried to save, so their faults show only then. */
  isSubmitted: boolean;
}
