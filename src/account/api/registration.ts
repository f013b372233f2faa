/*
 * Loads the field settings of a registration form and posts the finished registration through the
 * shared service client. Both calls pass the caller's abort signal on and run the reply through
 * unwrapServiceResponse before it is used. Settings are rebuilt field by field from untyped data,
 * so the rest of the form can rely on their types, while the registration body is sent as the
 * caller built it.
 */
import { apiRequest, postJson, unwrapServiceResponse } from '../../service/client';
import type { FileAttachment } from '../../widgets/files';

/** One field setting of the registration form. */
export interface RegistrationFieldSetting {
  key: string;
  label: string;
  required: boolean;
  step: number;
  condition: string | null;
  defaultLabel: string;
}

/** The body of a registration. */
export interface VendorRegistration {
  /**
   * No member of the body is optional, so a caller writes null for an empty nullable one instead
   * of leaving it out.
   */
  firstName: string;
  lastName: string;
  mobile: string;
  nationalCode: string;
  shSh: string | null;
  birthDate: string | null;
  imageFile: FileAttachment | null;
  nationalCardFile: FileAttachment | null;
  introducerUserId: number | null;
  email: string | null;
  emergencyPhone: string | null;
  password: string;
  vendorType: number;
  title: string;
  guildID: string | null;
  nationalID: string | null;
  registrationNumber: string | null;
  legalStatus: number | null;
  codeEconomic: string | null;
  licenseNumber: string;
  startDate: string | null;
  establishDate: string | null;
  addressOffice: string;
  addressStore: string;
  officePostalCode: string;
  storePostalCode: string;
  mobileCoordination: string;
  phone: string;
  phoneCode: string;
  invoiceDescription: string;
  valueAddedCertificateFile: FileAttachment | null;
  blFile: FileAttachment | null;
  logoFile: FileAttachment | null;
  /**
   * The type admits nothing but null here, so the body carries both coordinate keys without a
   * value.
   */
  latitude: null;
  longitude: null;
}

const INVALID_SETTINGS = 'تنظیمات ثبتنام معتبر نیست.';

/** The field settings of an audience's registration form; a reply without fields is refused. */
export async function loadRegistrationSettings(
  audience: string,
  signal?: AbortSignal,
): Promise<RegistrationFieldSetting[]> {
  // Encoding keeps the audience within one path segment: "a/b" is requested as "a%2Fb".
  const payload = unwrapServiceResponse<{ fields?: unknown } | null>(
    await apiRequest(`/RegistrationSettings/${encodeURIComponent(audience)}`, { signal }),
  );
  // A null or non-object payload ends as undefined, which the next check refuses together with an
  // empty list.
  const fields = payload && typeof payload === 'object' ? payload.fields : undefined;
  if (!Array.isArray(fields) || fields.length === 0) throw new Error(INVALID_SETTINGS);
  // Wrong types fall back instead of throwing: a null field gives empty texts and a NaN step, and
  // required holds only for a literal true, so the text "true" counts as false.
  return fields.map((field: Partial<RegistrationFieldSetting> | null) => ({
    key: typeof field?.key === 'string' ? field.key : '',
    label: typeof field?.label === 'string' ? field.label : '',
    required: field?.required === true,
    step: Number(field?.step),
    condition: typeof field?.condition === 'string' ? field.condition : null,
    defaultLabel: typeof field?.defaultLabel === 'string' ? field.defaultLabel : '',
  }));
}

/**
 * The unwrapped value is dropped; a caller learns of success from the promise resolving.
 */
export async function registerVendor(body: VendorRegistration, signal?: AbortSignal): Promise<void> {
  unwrapServiceResponse(await postJson('/Vendor/Register', body, { signal }));
}
