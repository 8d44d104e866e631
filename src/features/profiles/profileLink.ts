// A member's link as replies give it: "shareprofiles/<slug>" on member rows and the member's own
// details, the slug alone on search hits and shared links. A path that names one profile wants
// the slug; a path below "api/" takes the link as it is.

const PREFIX = 'shareprofiles/';

/** The slug in a member's link: what follows its first "shareprofiles/", else the link itself. */
export function profileSlug(link: string | undefined): string {
  const text = link ?? '';
  const at = text.indexOf(PREFIX);
  return at >= 0 ? text.slice(at + PREFIX.length) : text;
}
