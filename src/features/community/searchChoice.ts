// What the community and member filter forms hand to their results screens.

/** The eight values of a search; a value not chosen is the empty text. */
export interface SearchChoice {
  roleId: string;
  /** The label picked in the name-mode drop-down, or "" when none. */
  nameMode: string;
  organization: string;
  ecosystem: string;
  area: string;
  industryId: string;
  name: string;
  countryId: string;
}

export const NAME_MODES = ['Name Starts with', 'Name Ends with', 'Name contains'] as const;

/** The "name_contains" value the service takes for a name-mode label. */
export function nameContainsValue(label: string): string {
  switch (label) {
    case 'Name Starts with':
      return 'start';
    case 'Name Ends with':
      return 'end';
    case 'Name contains':
      return 'contain';
    default:
      return '';
  }
}
