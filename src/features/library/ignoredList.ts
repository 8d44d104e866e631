// A list of a reply whose items no screen reads: present, it is kept as an empty list whatever
// it holds; it is never written back (its key drops out of the JSON).
import { z } from 'zod';
import type { Field } from '../../net/record';

export const ignoredList = (): Field<unknown[]> => ({
  core: z.array(z.unknown()).transform(() => [] as unknown[]),
  encode: () => undefined,
  required: false,
  lenient: false,
});
