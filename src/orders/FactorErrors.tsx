import { useLocation } from 'react-router';
import { FactorErrorForm } from './FactorErrorForm';
import { FactorErrorList } from './FactorErrorList';

/** Order error reports: the form at .../Manage, the list otherwise. */
export default function FactorErrors() {
  const { pathname } = useLocation();
  return pathname.toLowerCase().replace(/\/$/, '').endsWith('/manage') ? (
    <FactorErrorForm />
  ) : (
    <FactorErrorList />
  );
}
