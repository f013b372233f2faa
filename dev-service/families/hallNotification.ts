import type { RouteDef } from '../types';
import { listMessages } from './message';

export const hallNotificationRoutes: RouteDef[] = [
  {
    // The supply hall belongs to the orders area.
    method: 'POST',
    path: '/VendorHallNotifications/List',
    area: 'vendor.factors',
    handle: ({ body, store }) => listMessages(store, body, 'VendorHall'),
  },
];
