// A holder that several screens load into keeps only the reply of the load begun last: a slower
// reply of an earlier screen (another member, search or Corvane) never replaces a later one's.

/** Begins a load into one holder; the answer tells whether it is still the latest. */
export type BeginLoad = () => () => boolean;

export function latestLoads(): BeginLoad {
  let last = 0;
  return () => {
    const mine = ++last;
    return () => mine === last;
  };
}
