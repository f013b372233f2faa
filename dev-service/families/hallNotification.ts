/*
 * Serves the list and view of supply hall messages by passing the fixed VendorHall category to the
 * shared message functions, which do the rest.
 */
import type { RouteDef } from '../types';
import { listMessages, viewMessage } from './message';

export const hallNotificationRoutes: RouteDef[] = [
  {
    // The supply hall belongs to the orders area.
    method: 'POST',
    path: '/VendorHallNotifications/List',
    area: 'vendor.factors',
    handle: ({ body, store }) => listMessages(store, body, 'VendorHall'),
  },
  {
    method: 'POST',
    path: '/VendorHallNotifications/View',
    area: 'vendor.factors',
    handle: ({ body, store }) => viewMessage(store, body, 'VendorHall'),
  },
];
