import type { RouteDef } from './types';
import { appUpdateRoutes } from './families/appUpdate';
import { carouselRoutes } from './families/carousel';
import { factorRoutes } from './families/factor';
import { fileRoutes } from './families/file';
import { hallNotificationRoutes } from './families/hallNotification';
import { messageRoutes } from './families/message';
import { ticketRoutes } from './families/ticket';
import { pushRoutes } from './families/push';
import { userRoutes } from './families/user';
import { vendorProductRoutes } from './families/vendorProduct';
import { productDisplayRoutes } from './families/productDisplay';
import { vendorProductRestrictionRoutes } from './families/vendorProductRestriction';

/** Every family's routes. A family adds its list here. */
export const allRoutes: RouteDef[] = [
  ...userRoutes,
  ...pushRoutes,
  ...factorRoutes,
  ...ticketRoutes,
  ...messageRoutes,
  ...hallNotificationRoutes,
  ...carouselRoutes,
  ...fileRoutes,
  ...appUpdateRoutes,
  ...vendorProductRoutes,
  ...productDisplayRoutes,
  ...vendorProductRestrictionRoutes,
];
