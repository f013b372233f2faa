/*
 * Shows the bulk hall gate as the vendor panel, handing it this panel's request client and date
 * input, and the edit right read at render.
 */
import { canEdit } from '../service/permissions';
import { PersianDateInput } from '../widgets/PersianDateInput';
import { BulkHallGate } from './bulk/BulkHallGate';
import { bulkHallRequest } from './bulk/bulkHallRequest';
import './hall.css';

/** The account's bulk offers in the supply hall. */
export default function BulkHall() {
  return (
    <BulkHallGate
      panel="vendor"
      client={bulkHallRequest}
      canManage={canEdit('/Vendor/SupplyRequests')}
      DateWidget={PersianDateInput}
    />
  );
}
