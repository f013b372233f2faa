/*
 * Renders the advertising request form as a page, passing no props.
 */
import { AdvertisingRequestForm } from './ads/AdvertisingRequestForm';

export default function AdvertisingRequestManage() {
  return <AdvertisingRequestForm />;
}
