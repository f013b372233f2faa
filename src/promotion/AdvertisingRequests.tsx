/*
 * Renders the advertising request list as a page, passing no props.
 */
import { AdvertisingRequestList } from './ads/AdvertisingRequestList';

export default function AdvertisingRequests() {
  return <AdvertisingRequestList />;
}
