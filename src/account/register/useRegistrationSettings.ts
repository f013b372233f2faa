import { errorMessage } from '../../service/ApiError';
import { useServiceLoad } from '../../widgets/useServiceLoad';
import { loadRegistrationSettings, type RegistrationFieldSetting } from '../api/registration';

export interface RegistrationSettingsState {
  fields: RegistrationFieldSetting[];
  loading: boolean;
  error: string;
  /** The first setting's label of the key when not empty, else the fallback. */
  label: (key: string, fallback: string) => string;
  /** Whether the first setting of the key asks for a value. */
  required: (key: string) => boolean;
  retry: () => void;
}

/** The registration form's field settings of an audience, loaded on opening and on every retry. */
export function useRegistrationSettings(audience: string): RegistrationSettingsState {
  const load = useServiceLoad((signal) => loadRegistrationSettings(audience, signal), [audience]);
  const fields = load.status === 'ready' && load.data ? load.data : [];
  const first = (key: string) => fields.find((setting) => setting.key === key);
  return {
    fields,
    loading: load.status === 'loading',
    error: load.status === 'error' ? errorMessage(load.failure, 'دریافت تنظیمات ثبتنام انجام نشد.') : '',
    label: (key, fallback) => first(key)?.label || fallback,
    required: (key) => first(key)?.required === true,
    retry: load.reload,
  };
}
