import type { RouteDef } from './types';
import { appUpdateRoutes } from './families/appUpdate';
import { carouselRoutes } from './families/carousel';
import { factorRoutes } from './families/factor';
import { factorErrorRoutes } from './families/factorError';
import { factorListRoutes } from './families/factorList';
import { fileRoutes } from './families/file';
import { hallNotificationRoutes } from './families/hallNotification';
import { messageRoutes } from './families/message';
import { ticketRoutes } from './families/ticket';
import { postRoutes } from './families/post';
import { pushRoutes } from './families/push';
import { platformStatementRoutes } from './families/platformStatement';
import { wageRoutes } from './families/wage';
import { salesCheckoutRoutes } from './families/salesCheckout';
import { undeliveredReturnRoutes } from './families/undeliveredReturn';
import { userRoutes } from './families/user';
import { userProfileRoutes } from './families/userProfile';
import { registrationRoutes } from './families/registration';
import { vendorProductRoutes } from './families/vendorProduct';
import { vendorProductIncomingRoutes } from './families/vendorProductIncoming';
import { essentialGoodsRoutes } from './families/essentialGoods';
import { localCatalogRoutes } from './families/localCatalog';
import { salesPlanRoutes } from './families/salesPlan';
import { salesCreditRoutes } from './families/salesCredit';
import { salesSettlementRoutes } from './families/salesSettlement';
import { methodPriceRoutes } from './families/methodPrice';
import { vendorBrandRoutes } from './families/vendorBrand';
import { productCategoryRoutes } from './families/productCategory';
import { goodsRequestRoutes } from './families/goodsRequest';
import { productDisplayRoutes } from './families/productDisplay';
import { vendorProductRestrictionRoutes } from './families/vendorProductRestriction';
import { roundtableRoutes } from './families/roundtable';
import { advertisingRoutes } from './families/advertising';
import { scoreRoutes } from './families/score';
import { circularRoutes } from './families/circular';
import { circularTrialRoutes } from './families/circularTrial';
import { gradeRoutes } from './families/grade';
import { storeCustomerRoutes } from './families/storeCustomer';
import { vendorCentreRoutes } from './families/vendorCentre';
import { vendorPathRoutes } from './families/vendorPath';
import { workbenchRoutes } from './families/workbench';
import { bulkHallRoutes } from './families/bulkHall';

/** Every family's routes. A family adds its list here. */
export const allRoutes: RouteDef[] = [
  ...userRoutes,
  ...userProfileRoutes,
  ...registrationRoutes,
  ...pushRoutes,
  ...factorRoutes,
  ...factorListRoutes,
  ...factorErrorRoutes,
  ...salesCheckoutRoutes,
  ...undeliveredReturnRoutes,
  ...ticketRoutes,
  ...messageRoutes,
  ...hallNotificationRoutes,
  ...carouselRoutes,
  ...fileRoutes,
  ...appUpdateRoutes,
  ...vendorProductRoutes,
  ...vendorProductIncomingRoutes,
  ...essentialGoodsRoutes,
  ...localCatalogRoutes,
  ...salesPlanRoutes,
  ...salesCreditRoutes,
  ...salesSettlementRoutes,
  ...methodPriceRoutes,
  ...vendorBrandRoutes,
  ...productCategoryRoutes,
  ...goodsRequestRoutes,
  ...platformStatementRoutes,
  ...wageRoutes,
  ...productDisplayRoutes,
  ...vendorProductRestrictionRoutes,
  ...postRoutes,
  ...roundtableRoutes,
  ...advertisingRoutes,
  ...scoreRoutes,
  ...circularRoutes,
  ...circularTrialRoutes,
  ...gradeRoutes,
  ...storeCustomerRoutes,
  ...vendorCentreRoutes,
  ...vendorPathRoutes,
  ...workbenchRoutes,
  ...bulkHallRoutes,
];
