import type { RouteDef } from './types';
import { appUpdateRoutes } from './families/appUpdate';
import { carouselRoutes } from './families/carousel';
import { factorRoutes } from './families/factor';
import { fileRoutes } from './families/file';
import { hallNotificationRoutes } from './families/hallNotification';
import { messageRoutes } from './families/message';
import { ticketRoutes } from './families/ticket';
import { pushRoutes } from './families/push';
import { salesCheckoutRoutes } from './families/salesCheckout';
import { undeliveredReturnRoutes } from './families/undeliveredReturn';
import { userRoutes } from './families/user';

/** Every family's routes. A family adds its list here. */
export const allRoutes: RouteDef[] = [
  ...userRoutes,
  ...pushRoutes,
  ...factorRoutes,
  ...salesCheckoutRoutes,
  ...undeliveredReturnRoutes,
  ...ticketRoutes,
  ...messageRoutes,
  ...hallNotificationRoutes,
  ...carouselRoutes,
  ...fileRoutes,
  ...appUpdateRoutes,
];
