// Small helpers shared by the route files.
import type { Context } from 'hono';
import type { FieldValue, SandboxState } from './state';
import type { Member } from './fixtures/members';

export type Env = { Variables: { fields: [string, FieldValue | File][]; state: SandboxState } };

/** The body fields of a form or multipart request, in the order they were sent. */
export function fields(c: Context<Env>): [string, FieldValue | File][] {
  return c.get('fields') ?? [];
}

/** The first text value of a body field. */
export function field(c: Context<Env>, name: string): string | undefined {
  const hit = fields(c).find(([key]) => key === name);
  return hit && typeof hit[1] === 'string' ? hit[1] : undefined;
}

/** The file of a multipart field. */
export function fileField(c: Context<Env>, name: string): File | undefined {
  const hit = fields(c).find(([key, value]) => key === name && value instanceof File);
  return hit ? (hit[1] as File) : undefined;
}

export function bearer(c: Context<Env>): string | undefined {
  const header = c.req.header('authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** The member of the request's bearer token, or undefined. */
export function caller(c: Context<Env>): Member | undefined {
  return c.get('state').memberByToken(bearer(c));
}

export function unauthenticated(c: Context<Env>) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}
