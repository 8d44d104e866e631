// E-mail and password sign-in: the checks of the form and the request.
import { send, jsonOf } from '../../net/request';
import { session } from '../../app/session';
import { messaging } from '../../platform/messaging';
import { loginUrl } from './urls';

export const SIGN_IN_SUCCESS = 'User login successfully.';

/** The first failing check of the sign-in form, in screen order; lengths count the text as typed. */
export function signInFailure(email: string, password: string): string | null {
  if (email.length === 0) return 'email cannot be empty';
  if (email.length < 5) return 'enter valid email';
  if (password.length === 0) return 'password cannot be empty';
  if (password.length < 5) return 'password must be greater than 5 characters';
  return null;
}

/** The text form of a reply's user id. */
export function idText(id: unknown): string | undefined {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
}

/** Sends the sign-in; answers true when the session has begun. */
export async function getLogin(email: string, password: string): Promise<boolean> {
  const deviceId = (await messaging().getToken().catch(() => null)) ?? '';
  await session.removeToken();
  let json: unknown;
  try {
    const reply = await send({
      method: 'POST',
      url: loginUrl(),
      mode: 'none',
      fields: [
        ['email', email],
        ['password', password],
        ['device_id', deviceId],
      ],
    });
    json = jsonOf(reply);
  } catch {
    return false;
  }
  const reply = json as { message?: unknown; data?: { token?: unknown; id?: unknown } } | null;
  if (reply?.message !== SIGN_IN_SUCCESS || typeof reply.data?.token !== 'string') return false;
  await session.begin(reply.data.token, idText(reply.data.id));
  return true;
}
