// REST calls of the signed-in member: the base URL, the stored token and the header modes.
import { config } from '../config';
import { session } from '../app/session';
import { BadReplyError, dataOf, decodeWith, jsonOf, send, type FormFields, type HeaderMode, type Reply } from './request';
import type { RecordDef } from './record';

/**
 * A value as one percent-encoded path segment; absent values are empty. "." and ".." (which URLs
 * resolve even percent-encoded, climbing out of the path) go as an empty segment.
 */
export function seg(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text === '.' || text === '..' ? '' : encodeURIComponent(text);
}

/** A value as one percent-encoded query value; absent values are empty. */
export function param(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/**
 * A path from a reply (a member's link, "shareprofiles/<slug>") below a REST path: each of its
 * segments percent-encoded, so it can add levels but never climb out of the path it is put in.
 */
export function segs(value: unknown): string {
  return String(value ?? '')
    .split('/')
    // "." and ".." (which URLs resolve even percent-encoded) would climb: they are left out.
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .map((part) => encodeURIComponent(part))
    .join('/');
}

export function restUrl(path: string): string {
  return config.restBaseUrl + path;
}

export interface RestReply extends Reply {
  /** The parsed body; undefined when the body is not JSON (see isJson). */
  json: unknown;
  isJson: boolean;
}

/** The reply's JSON, or BadReplyError when its body is not JSON. */
export function expectJson(reply: RestReply): unknown {
  if (!reply.isJson) throw new BadReplyError('reply is not JSON', reply.status);
  return reply.json;
}

/** The reply's "data" object decoded with a record; BadReplyError when it has none or it fails. */
export function decodeData<R extends object>(def: RecordDef<R>, reply: RestReply): R {
  return decodeWith(def, dataOf(expectJson(reply), reply.status), reply.status);
}

async function call(method: 'GET' | 'POST' | 'DELETE', path: string, mode: HeaderMode, fields?: FormFields): Promise<RestReply> {
  const token = mode === 'none' || mode === 'multipartAcceptOnly' ? null : await session.token();
  const reply = await send({ method, url: restUrl(path), mode, token, fields });
  try {
    return { ...reply, json: jsonOf(reply), isJson: true };
  } catch {
    return { ...reply, json: undefined, isJson: false };
  }
}

export const rest = {
  /** GET with the standard headers. */
  get: (path: string) => call('GET', path, 'standard'),
  /** GET with "Accept" and "Authorization" only, no "Content-Type". */
  getAcceptOnly: (path: string) => call('GET', path, 'form'),
  /** DELETE with the standard headers. */
  delete: (path: string) => call('DELETE', path, 'standard'),
  /** POST without a body, standard headers. */
  postEmpty: (path: string) => call('POST', path, 'standard'),
  /** POST with a form body: "Accept" and "Authorization" (or another form mode). */
  post: (path: string, fields: FormFields, mode: 'form' | 'authOnly' | 'none' = 'form') => call('POST', path, mode, fields),
  /** Multipart POST: "Accept" and "Authorization", or "Accept" only. */
  multipart: (path: string, fields: FormFields, mode: 'multipart' | 'multipartAcceptOnly' = 'multipart') =>
    call('POST', path, mode, fields),
};

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/** A save, send or delete succeeded: status 2xx and the reply does not refuse it. */
export function succeeded(reply: RestReply): boolean {
  if (!reply.ok) return false;
  const json = reply.json as { success?: unknown; status?: unknown } | undefined;
  return json?.success !== false && json?.status !== false;
}

/** What to tell the member when a reply refused an action. */
export function failureMessage(reply: RestReply | undefined): string {
  const message = reply?.json && typeof reply.json === 'object' ? (reply.json as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : GENERIC_FAILURE;
}
