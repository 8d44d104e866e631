/*
 * Checks the contact form in two halves: the pure field check, and the request with its three
 * outcomes. The session is mocked and fetch is replaced per test, so the code between sendContact
 * and fetch runs for real. The stubbed fetch is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contactFailure, sendContact, type ContactForm } from './helpSupport';

// Vitest hoists this above the imports, so the request code sees the fixed token; it is what makes
// the expected header "Bearer tok".
vi.mock('../../app/session', () => ({ session: { token: async () => 'tok' } }));

/**
 * A form that passes the check; each case overrides just the fields it is about.
 */
const full: ContactForm = { firstName: 'Ada', lastName: 'Okafor', email: 'a@b.co', phone: '123456', message: 'Hello' };

afterEach(() => vi.unstubAllGlobals());

describe('contact form checks', () => {
  // Rows with several empty fields pin the order: with phone and message both empty, the phone is
  // reported. Three blanks as first name give null, since nothing is trimmed at this stage.
  it.each<[Partial<ContactForm>, string | null]>([
    [{ firstName: '', lastName: '', email: '', phone: '', message: '' }, 'First name cannot be empty'],
    [{ lastName: '' }, 'Last name cannot be empty'],
    [{ email: '' }, 'Email cannot be empty'],
    [{ phone: '' }, 'Phone number cannot be empty'],
    [{ phone: '', message: '' }, 'Phone number cannot be empty'],
    [{ message: '' }, 'Message cannot be empty'],
    [{ firstName: '   ' }, null],
    [{}, null],
  ])('%j gives %j', (change, failure) => {
    expect(contactFailure({ ...full, ...change })).toBe(failure);
  });
});

describe('contact request', () => {
  it('sends the five fields trimmed, in order, with "Accept" and "Authorization"', async () => {
    let seen: RequestInit | undefined;
    vi.stubGlobal('fetch', async (_u: string, init: RequestInit) => {
      seen = init;
      return new Response('{"success":true}');
    });
    // The blank first name is still sent, as an empty value, rather than dropped from the body.
    expect(await sendContact({ ...full, firstName: '   ', message: ' Hi there \n' })).toEqual({ kind: 'sent' });
    expect(seen?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect([...(seen?.body as URLSearchParams).entries()]).toEqual([
      ['fname', ''],
      ['lname', 'Okafor'],
      ['email', 'a@b.co'],
      ['phone', '123456'],
      ['message', 'Hi there'],
    ]);
  });

  // The second reply is not JSON and carries no message, so the general sentence is expected.
  it.each([
    ['a refusal with a message', () => new Response('{"success":false,"message":"The email must be a valid email address."}', { status: 422 }), { kind: 'refused', message: 'The email must be a valid email address.' }],
    ['a server error without a message', () => new Response('oops', { status: 500 }), { kind: 'refused', message: 'Something went wrong. Please try again.' }],
  ])('reports %s', async (_name, reply, outcome) => {
    vi.stubGlobal('fetch', async () => reply());
    expect(await sendContact(full)).toEqual(outcome);
  });

  it('tells a request without reply apart', async () => {
    vi.stubGlobal('fetch', async () => {
      // fetch rejects with a TypeError when the network fails; the outcome must differ from a
      // refusal.
      throw new TypeError('offline');
    });
    expect(await sendContact(full)).toEqual({ kind: 'noReply' });
  });
});
