import { postJson, unwrapServiceResponse, type ServiceEnvelope } from '../../service/client';

export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
}

/** Changes the signed-in user's password; gives back the reply's message (empty when none). */
export async function changeCurrentUserPassword(
  body: ChangePasswordBody,
  signal?: AbortSignal,
): Promise<string> {
  const reply = await postJson<ServiceEnvelope>('/User/CurrentUserChangePassword', body, { signal });
  unwrapServiceResponse(reply);
  return typeof reply?.message === 'string' ? reply.message : '';
}
