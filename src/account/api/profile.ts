import { postJson, unwrapServiceResponse, type ServiceEnvelope } from '../../service/client';
import type { FileAttachment } from '../../widgets/files';

/** The signed-in owner's record as the service sends it; any field may be missing. */
export interface CurrentUserInfoWire {
  firstName?: string | null;
  lastName?: string | null;
  mobile?: string | null;
  shSh?: string | null;
  birthDate?: string | null;
  address?: string | null;
  postalCode?: string | null;
  nationalCode?: string | null;
  email?: string | null;
  imageUrl?: string | null;
  nationalCardUrl?: string | null;
  verifyStatus?: number | null;
  [key: string]: unknown;
}

/** The body of a profile save. */
export interface ProfilePayload {
  firstName: string;
  lastName: string;
  mobile: string;
  shSh: string | null;
  birthDate: string;
  address: string;
  postalCode: string;
  nationalCode: string;
  email: string | null;
  imageFile: FileAttachment | null;
  nationalCardFile: FileAttachment | null;
}

export async function loadCurrentUserInfo(signal?: AbortSignal): Promise<CurrentUserInfoWire | null> {
  return unwrapServiceResponse<CurrentUserInfoWire | null>(
    await postJson('/User/CurrentUserInfoView', {}, { signal }),
  );
}

/** Saves the profile; the reply's message is the text the sign-in page shows. */
export async function saveCurrentUserProfile(body: ProfilePayload, signal?: AbortSignal): Promise<string> {
  const reply = await postJson<ServiceEnvelope>('/Vendor/CurrentUserProfileSave', body, { signal });
  unwrapServiceResponse(reply);
  return typeof reply?.message === 'string' ? reply.message : '';
}
