// The one way the app talks HTTP. Header modes follow the service's conventions; form and
// multipart fields keep the order the caller gives. Nothing here logs a request: the token
// and passwords travel in them.
import { DecodeError } from './decodeError';
import type { RecordDef } from './record';

export type HeaderMode =
  /** "Content-Type" and "Accept" application/json, "Authorization" Bearer: reads, deletions, bodiless posts. */
  | 'standard'
  /** Form-encoded body with "Accept" and "Authorization" only. */
  | 'form'
  /** Form-encoded body with "Authorization" alone. */
  | 'authOnly'
  /** Form-encoded body and no headers at all: sign-in and password recovery. */
  | 'none'
  /** Multipart body with "Accept" and "Authorization". */
  | 'multipart'
  /** Multipart body with "Accept" only: registration. */
  | 'multipartAcceptOnly';

export interface FilePart {
  file: Blob;
  filename: string;
}

export type FieldValue = string | FilePart;
export type FormFields = ReadonlyArray<readonly [string, FieldValue]>;

export interface RequestSpec {
  method?: 'GET' | 'POST' | 'DELETE' | 'PUT';
  url: string;
  mode: HeaderMode;
  token?: string | null;
  fields?: FormFields;
  /** A JSON body instead of fields (outside services only). */
  jsonBody?: unknown;
  extraHeaders?: Record<string, string>;
}

/** The request got no reply at all (offline, refused connection, blocked). */
export class NoReplyError extends Error {
  constructor(cause: unknown) {
    super('no reply');
    this.name = 'NoReplyError';
    this.cause = cause;
  }
}

/** A reply came, but its body is not what the caller can decode. */
export class BadReplyError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'BadReplyError';
  }
}

export interface Reply {
  status: number;
  /** Status 2xx. */
  ok: boolean;
  body: string;
}

const JSON_TYPE = 'application/json';

export function headersFor(mode: HeaderMode, token?: string | null): Record<string, string> {
  const bearer = `Bearer ${token ?? ''}`;
  switch (mode) {
    case 'standard':
      return { 'Content-Type': JSON_TYPE, Accept: JSON_TYPE, Authorization: bearer };
    case 'form':
    case 'multipart':
      return { Accept: JSON_TYPE, Authorization: bearer };
    case 'authOnly':
      return { Authorization: bearer };
    case 'multipartAcceptOnly':
      return { Accept: JSON_TYPE };
    case 'none':
      return {};
  }
}

export function bodyFor(mode: HeaderMode, fields: FormFields | undefined): BodyInit | undefined {
  if (!fields) return undefined;
  if (mode === 'multipart' || mode === 'multipartAcceptOnly') {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value.file, value.filename);
    }
    return form;
  }
  const params = new URLSearchParams();
  for (const [name, value] of fields) {
    if (typeof value !== 'string') throw new Error(`file field "${name}" needs a multipart request`);
    params.append(name, value);
  }
  return params;
}

export async function send(spec: RequestSpec): Promise<Reply> {
  const headers = { ...headersFor(spec.mode, spec.token), ...spec.extraHeaders };
  let body = bodyFor(spec.mode, spec.fields);
  if (spec.jsonBody !== undefined) body = JSON.stringify(spec.jsonBody);
  let response: Response;
  try {
    response = await fetch(spec.url, {
      method: spec.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
  } catch (error) {
    throw new NoReplyError(error);
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new NoReplyError(error);
  }
  return { status: response.status, ok: response.status >= 200 && response.status < 300, body: text };
}

/** Parses a reply body as JSON or fails with BadReplyError. */
export function jsonOf(reply: Reply): unknown {
  try {
    return JSON.parse(reply.body);
  } catch {
    throw new BadReplyError('reply is not JSON', reply.status);
  }
}

/** Decodes a JSON value with a record, turning a failed type test into BadReplyError. */
export function decodeWith<R extends object>(def: RecordDef<R>, json: unknown, status = 200): R {
  try {
    return def.fromJson(json);
  } catch (error) {
    if (error instanceof DecodeError) throw new BadReplyError(error.message, status);
    throw error;
  }
}

/** The "data" object of a reply, or BadReplyError when there is none. */
export function dataOf(json: unknown, status = 200): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || !('data' in json)) {
    throw new BadReplyError('reply has no "data"', status);
  }
  const data = (json as { data: unknown }).data;
  if (data === null || data === undefined) throw new BadReplyError('reply "data" is null', status);
  return data;
}

/** The reply's "message" when it is a text. */
export function messageOf(json: unknown): string | undefined {
  if (typeof json === 'object' && json !== null && 'message' in json) {
    const message = (json as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}
