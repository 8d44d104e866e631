// The id of the live room of two members: both ids joined without a separator, the signed-in
// member's first unless only the other order exists already. Peers rely on this form.

/** A (mine first) and B (theirs first). */
export function roomIdCandidates(myId: string, otherId: string): [string, string] {
  return [`${myId}${otherId}`, `${otherId}${myId}`];
}

/** A when it exists, else B when it exists, else A. */
export function chooseRoomId([a, b]: [string, string], aExists: boolean, bExists: boolean): string {
  if (aExists) return a;
  return bExists ? b : a;
}
