// E-mail and password sign-in: the checks of the form and the request; and the start of a
// session that every sign-in route shares.
import { send, jsonOf, messageOf, NoReplyError, type FormFields } from '../../net/request';
import { session } from '../../app/session';
import { messaging } from '../../platform/messaging';
import { loginUrl } from './urls';
import { SIGN_IN_SUCCESS } from './replies';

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

export interface SessionReply {
  signedIn: boolean;
  /** The reply's "message" when it is a text. */
  message?: string;
}

/**
 * Starts a session as every sign-in route does: removes "token", posts the fields without any
 * header, and when `succeeded` accepts the reply's "message" keeps "token" and "id". A reply that
 * is not JSON counts as refused; no reply at all fails with NoReplyError.
 */
export async function requestSession(url: string, fields: FormFields, succeeded: (message: unknown) => boolean): Promise<SessionReply> {
  await session.removeToken();
  const reply = await send({ method: 'POST', url, mode: 'none', fields });
  let json: unknown;
  try {
    json = jsonOf(reply);
  } catch {
    return { signedIn: false };
  }
  const body = json as { message?: unknown; data?: { token?: unknown; id?: unknown } } | null;
  const message = messageOf(json);
  if (!succeeded(body?.message) || typeof body?.data?.token !== 'string') return { signedIn: false, message };
  await session.begin(body.data.token, idText(body.data.id));
  return { signedIn: true, message };
}

/** How a sign-in ended: begun, refused by the service, or without any reply. */
export type LoginOutcome = 'signedIn' | 'refused' | 'noReply';

/** Sends the sign-in; a request that gets no reply is told apart from a refusal. */
export async function getLogin(email: string, password: string): Promise<LoginOutcome> {
  const deviceId = (await messaging().getToken().catch(() => null)) ?? '';
  try {
    const reply = await requestSession(
      loginUrl(),
      [
        ['email', email],
        ['password', password],
        ['device_id', deviceId],
      ],
      (message) => message === SIGN_IN_SUCCESS,
    );
    return reply.signedIn ? 'signedIn' : 'refused';
  } catch (error) {
    return error instanceof NoReplyError ? 'noReply' : 'refused';
  }
}
