// The contact form's checks and request.
import { rest, succeeded, failureMessage } from '../../net/rest';
import { NoReplyError } from '../../net/request';

export interface ContactForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  message: string;
}

/** The first empty field, in screen order; blanks count as content. */
export function contactFailure(form: ContactForm): string | null {
  // Compares without trimming, so a first name of three blanks passes here and sendContact then
  // sends it as an empty string.
  if (form.firstName === '') return 'First name cannot be empty';
  if (form.lastName === '') return 'Last name cannot be empty';
  if (form.email === '') return 'Email cannot be empty';
  if (form.phone === '') return 'Phone number cannot be empty';
  if (form.message === '') return 'Message cannot be empty';
  return null;
}

/**
 * Just "refused" carries a message; a caller must choose its own words for "noReply".
 */
export type ContactOutcome = { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'noReply' };

/**
 * Does not run contactFailure itself, and turns errors from the request into an outcome instead of
 * throwing.
 */
export async function sendContact(form: ContactForm): Promise<ContactOutcome> {
  try {
    // The field names are the service's, so the first name travels as "fname".
    const reply = await rest.post('api/contactus', [
      ['fname', form.firstName.trim()],
      ['lname', form.lastName.trim()],
      ['email', form.email.trim()],
      ['phone', form.phone.trim()],
      ['message', form.message.trim()],
    ]);
    return succeeded(reply) ? { kind: 'sent' } : { kind: 'refused', message: failureMessage(reply) };
  } catch (error) {
    if (error instanceof NoReplyError) return { kind: 'noReply' };
    // With no reply to read, failureMessage is asked for its text without one.
    return { kind: 'refused', message: failureMessage(undefined) };
  }
}
