// Password change of a signed-in member: the checks of the form and the request.
import { rest } from '../../net/rest';
import { messageOf } from '../../net/request';

/** The first failing check of the form, in screen order; lengths count the text as typed. */
export function changePasswordFailure(current: string, newPassword: string, confirmPassword: string): string | null {
  if (current.length === 0) return 'Current Password cannot be empty';
  if (newPassword.length === 0) return 'New password cannot be empty';
  if (newPassword.length < 8) return 'Password should be 8 characters long';
  if (confirmPassword.length === 0) return 'Confirm password cannot be empty';
  if (newPassword !== confirmPassword) return 'New password and confirm password should be matched';
  return null;
}

export type ChangeOutcome = { kind: 'changed' } | { kind: 'wrongCurrent' } | { kind: 'refused'; message?: string };

/** Sends the three texts as typed; only the status decides. Fails with NoReplyError without a reply. */
export async function changePassword(current: string, newPassword: string, confirmPassword: string): Promise<ChangeOutcome> {
  const reply = await rest.post('api/changepassword', [
    ['current_password', current],
    ['new_password', newPassword],
    ['confirm_new_password', confirmPassword],
  ]);
  if (!reply.isJson) return { kind: 'refused' };
  if (reply.status === 200) return { kind: 'changed' };
  if (reply.status === 404) return { kind: 'wrongCurrent' };
  return { kind: 'refused', message: messageOf(reply.json) };
}
