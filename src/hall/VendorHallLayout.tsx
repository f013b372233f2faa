import { Outlet } from 'react-router';

/** The supply hall's own frame; its child routes show in its content area. */
export default function VendorHallLayout() {
  return <Outlet />;
}
