// Registration in three steps: the checks of the details and password steps, and the one
// multipart request that the picture step sends.
import { jsonOf, messageOf, send, type FormFields } from '../../net/request';
import { session } from '../../app/session';
import { messaging } from '../../platform/messaging';
import type { PickedImage } from '../../platform/imagePicker';
import { registerUrl } from './urls';

/** What the details step passes on, exactly as typed. */
export interface Details {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  designation: string;
  organization: string;
}

export interface Passwords {
  password: string;
  confirmPassword: string;
}

/** The first failing check of the details step, in screen order; only an empty text is empty. */
export function enterDetailsFailure(details: Details, termsAccepted: boolean): string | null {
  if (details.firstName.length === 0) return 'First name cannot be empty';
  if (details.lastName.length === 0) return 'Last name cannot be empty';
  if (details.email.length === 0) return 'Email cannot be empty';
  if (details.phoneNumber.length === 0) return 'Phone number cannot be empty';
  if (details.designation.length === 0) return 'Destination cannot be empty';
  if (details.organization.length === 0) return 'Organization cannot be empty';
  if (!termsAccepted) return 'Please read and accept terms and conditions';
  return null;
}

/** The first failing check of the password step; a password needs more than 5 characters as typed. */
export function setPasswordFailure({ password, confirmPassword }: Passwords): string | null {
  if (password.length === 0) return 'password cannot be empty';
  if (password.length <= 5) return 'password must be greater than 5 characters';
  if (confirmPassword.length === 0) return 'confirm password cannot be empty';
  if (confirmPassword.length <= 5) return 'confirm password must be greater than 5 characters';
  if (password !== confirmPassword) return 'confirm password not matched with password';
  return null;
}

export function registerFields(details: Details, passwords: Passwords, deviceId: string, picture: PickedImage | null): FormFields {
  return [
    ['first_name', details.firstName],
    ['last_name', details.lastName],
    ['email', details.email],
    ['phone_no', details.phoneNumber],
    ['designation', details.designation],
    ['organization', details.organization],
    ['password', passwords.password],
    ['c_password', passwords.confirmPassword],
    ['device_id', deviceId],
    ['profile_picture', picture ? { file: picture.file, filename: picture.filename } : ''],
  ];
}

export type RegisterOutcome = { kind: 'registered' } | { kind: 'refused'; message?: string };

/**
 * Sends the registration; on status 200 keeps "token" and drops an earlier member's "id" (the
 * member details load adds the new one).
 * Fails with NoReplyError without a reply.
 */
export async function getRegister(details: Details, passwords: Passwords, picture: PickedImage | null): Promise<RegisterOutcome> {
  const deviceId = (await messaging().getToken().catch(() => null)) ?? '';
  const reply = await send({
    method: 'POST',
    url: registerUrl(),
    mode: 'multipartAcceptOnly',
    fields: registerFields(details, passwords, deviceId, picture),
  });
  let json: unknown;
  try {
    json = jsonOf(reply);
  } catch {
    return { kind: 'refused' };
  }
  const token = reply.status === 200 ? (json as { data?: { token?: unknown } } | null)?.data?.token : undefined;
  if (typeof token !== 'string') return { kind: 'refused', message: messageOf(json) };
  await session.beginRegistered(token);
  return { kind: 'registered' };
}
