// The session's and the permissions' service calls: one typed function per operation, each taking its
// body (where the operation has one) and the caller's abort signal.
import { apiRequest, postJson, unwrapServiceResponse, type DataSourceRequest } from './client';
import type { EffectivePermissions } from './permissions';
import type { CurrentUserRecord } from './session';

export interface SignInBody {
  userName: string;
  password: string;
}

export interface SignInReply {
  token?: string | null;
  expireDate?: string | null;
}

/** Signs in: the reply holds the bearer token and its end. */
export async function signInRequest(body: SignInBody, signal?: AbortSignal): Promise<SignInReply | null> {
  return unwrapServiceResponse(await postJson('/User/SignIn', body, { signal }));
}

/** The account's distribution centres; signing in needs at least one. */
export async function loadVendorCentres(
  body: DataSourceRequest,
  signal?: AbortSignal,
): Promise<{ items?: unknown } | null> {
  return unwrapServiceResponse(await postJson('/Vendor/VendorList', body, { signal }));
}

/** The signed-in user's record, for the name the frame shows. */
export async function loadCurrentUser(signal?: AbortSignal): Promise<CurrentUserRecord | null> {
  return unwrapServiceResponse(await postJson('/User/CurrentUserInfoView', {}, { signal }));
}

/** The account's level in each permission area. */
export async function loadEffectivePermissions(signal?: AbortSignal): Promise<EffectivePermissions> {
  return unwrapServiceResponse(await apiRequest('/AccessControl/Me?panel=Vendor', { signal }));
}
