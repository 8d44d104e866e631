/*
 * Takes the contact form of a signed-in member, checks its email and phone, and keeps the accepted
 * message in the state's 'contact' list.
 */
import { Hono } from 'hono';
import { caller, field, unauthenticated, type Env } from '../http';

export interface ContactMessage {
  memberId: number;
  fname: string;
  lname: string;
  email: string;
  phone: string;
  message: string;
}

export function infoRoutes() {
  const app = new Hono<Env>();

  app.post('/api/contactus', (c) => {
    const member = caller(c);
    if (!member) return unauthenticated(c);
    // The member's id comes from the sign-in and the rest from the form; a field not sent becomes
    // empty text, which the checks refuse for email and phone.
    const entry: ContactMessage = {
      memberId: member.id,
      fname: field(c, 'fname') ?? '',
      lname: field(c, 'lname') ?? '',
      email: field(c, 'email') ?? '',
      phone: field(c, 'phone') ?? '',
      message: field(c, 'message') ?? '',
    };
    // The platform checks what the form does not: an address and a phone number that look real.
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(entry.email)) {
      return c.json({ success: false, message: 'The email must be a valid email address.' }, 422);
    }
    // Needs at least six digits or spaces after an optional plus: "+44 20 1234" passes, "12-34-56"
    // does not.
    if (!/^\+?[0-9 ]{6,}$/.test(entry.phone)) {
      return c.json({ success: false, message: 'The phone must be a valid phone number.' }, 422);
    }
    // The list starts empty and grows at the end, in order of arrival.
    c.get('state').area<ContactMessage[]>('contact', () => []).push(entry);
    return c.json({ success: true, message: 'Thank you for contacting us.' });
  });

  return app;
}
