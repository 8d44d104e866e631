// Password recovery by a one-time code sent by e-mail: three requests without a token or any
// header, and the checks of the new password.
import { rest, expectJson } from '../../net/rest';
import { BadReplyError, messageOf, type FormFields } from '../../net/request';

export interface MessageReply {
  /** Status 200. */
  ok: boolean;
  message: string;
}

/**
 * Posts a recovery request and reads its reply as JSON with a text "message". Fails with
 * NoReplyError without a reply and with BadReplyError for any other body.
 */
export async function postForMessage(path: string, fields: FormFields): Promise<MessageReply> {
  const reply = await rest.post(path, fields, 'none');
  const message = messageOf(expectJson(reply));
  if (message === undefined) throw new BadReplyError('reply has no text "message"', reply.status);
  return { ok: reply.status === 200, message };
}

/** Asks for a code sent to the address. */
export function requestOtp(email: string): Promise<MessageReply> {
  return postForMessage('api/password/reset/otp', [['email', email]]);
}

/** Checks the code, sent whatever its length. */
export function verifyOtp(email: string, otp: string): Promise<MessageReply> {
  return postForMessage('api/password/reset/verifyotp', [
    ['email', email],
    ['otp', otp],
  ]);
}

/** Sets the new password; the verified code goes along so the service can tell who asks. */
export function resetPasswordMobile(email: string, password: string, otp: string): Promise<MessageReply> {
  return postForMessage('api/password/reset/resetPasswordmobile', [
    ['email', email],
    ['password', password],
    ['otp', otp],
  ]);
}

/** The new password as it is sent: without blanks around it. */
export const newPasswordToSend = (typed: string): string => typed.trim();

/**
 * The first failing check of a new password and its confirmation. The checks run on the text
 * that is sent, so blanks around either do not count.
 */
export function newPasswordFailure(newPassword: string, confirmPassword: string): string | null {
  const sent = newPasswordToSend(newPassword);
  const confirmation = newPasswordToSend(confirmPassword);
  if (sent.length === 0) return 'New password cannot be empty';
  if (sent.length < 8) return 'Password should be 8 characters long';
  if (confirmation.length === 0) return 'Confirm password cannot be empty';
  if (sent !== confirmation) return 'New password and confirm password should be matched';
  return null;
}

/** The checks of the e-mail step. */
export function resetEmailFailure(email: string): string | null {
  return email.length === 0 ? 'Email cannot be empty' : null;
}
