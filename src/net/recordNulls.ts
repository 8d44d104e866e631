// Most replies write absent plain fields back as null but leave absent inner records and lists
// out; this names the keys that get the null.

/** The keys of a record's shape that toJson writes as null when absent: all but the nested ones. */
export function nullsExcept<S extends Record<string, unknown>>(shape: S, nested: readonly (keyof S & string)[]): (keyof S & string)[] {
  return (Object.keys(shape) as (keyof S & string)[]).filter((key) => !nested.includes(key));
}
