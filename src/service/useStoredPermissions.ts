import { useEffect, useState } from 'react';
import { PERMISSIONS_EVENT, readPermissions, type EffectivePermissions } from './permissions';

/** The stored permissions, read again whenever `vendor:permissions` says a new set was stored. */
export function useStoredPermissions(): EffectivePermissions | null {
  const [permissions, setPermissions] = useState(readPermissions);
  useEffect(() => {
    const onPermissions = () => setPermissions(readPermissions());
    window.addEventListener(PERMISSIONS_EVENT, onPermissions);
    return () => window.removeEventListener(PERMISSIONS_EVENT, onPermissions);
  }, []);
  return permissions;
}
