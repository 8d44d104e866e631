// The event choices of a Corvane: the "data" object of "api/events?corvan_id=<id>" (or
// "?corvane_id="): categories, filter choices, guest addresses and rights. The create form, the
// edit form and the filter each replace the holder with their own load.
import { z } from 'zod';
import { DecodeError, f, record, type RecordDef, type RecordOf } from '../../net/record';
import { eventRightsShape, jsonText } from './eventRow';
import { memberHolders } from '../../app/memberData';

const ChoiceDef = record({ name: f.str(), value: f.any() }, { nulls: true });
type Choice = { name?: string; value: string };

/** A choice whose "value" is the text of whatever JSON value came ("null" when none did). */
function choice(): RecordDef<Choice> {
  const schema = z
    .custom<Record<string, unknown>>((v) => typeof v === 'object' && v !== null && !Array.isArray(v), { message: 'expected an object' })
    .transform((input, ctx): Choice => {
      const parsed = ChoiceDef.schema.safeParse(input);
      if (!parsed.success) {
        for (const issue of parsed.error.issues) ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
        return z.NEVER;
      }
      return { ...parsed.data, value: jsonText(input.value) };
    }) as unknown as z.ZodType<Choice>;
  return {
    schema,
    keys: ChoiceDef.keys,
    fromJson(json) {
      const result = schema.safeParse(json);
      if (!result.success) throw new DecodeError(result.error.issues[0]?.message ?? 'invalid');
      return result.data;
    },
    tryFromJson: (json) => schema.safeParse(json).data,
    toJson: (value) => ({ name: value.name ?? null, value: value.value }),
  };
}

export const When = choice();
export type When = Choice;
export const Where = choice();
export type Where = Choice;
export const Format = choice();
export type Format = Choice;

export const Type = record({ id: f.int(), name: f.str() }, { nulls: true });
export type Type = RecordOf<typeof Type>;

export const UserEmails = record({ email: f.str() }, { nulls: true });
export type UserEmails = RecordOf<typeof UserEmails>;

export const Permission = record(eventRightsShape, { nulls: true });
export type Permission = RecordOf<typeof Permission>;

export const CreateEventData = record({
  when: f.list(f.rec(When)),
  where: f.list(f.rec(Where)),
  format: f.list(f.rec(Format)),
  type: f.list(f.rec(Type)),
  user_emails: f.list(f.rec(UserEmails)),
  permission: f.rec(Permission),
});
export type CreateEventData = RecordOf<typeof CreateEventData>;

/** The choices of the last event form or filter that loaded them, kept for the whole run. */
export class CreateEventDataModel {
  static data: CreateEventData = {};
}
memberHolders(CreateEventDataModel);

/** A category's name as every reader shows and compares it. */
export const typeName = (type: Type): string => (type.name ?? '').trim();
