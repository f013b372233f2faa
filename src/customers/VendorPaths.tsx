/*
 * Shows the request list as a page, not a backdrop.
 */
import { VendorPathList } from './VendorPathList';

export default function VendorPaths() {
  return <VendorPathList />;
}
