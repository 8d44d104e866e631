// The checks of the document and publication forms, in their fixed order: the first that fails
// is the one message the member sees. Edit forms check what their create forms check, with
// what the record already holds (its picture, its date) counting as given.

export interface Entries {
  /** A picture is picked or held. */
  picture: boolean;
  name: string;
  description: string;
  categoryId?: string;
  documentType?: string;
  /** Publications only: the page field. */
  pages?: string;
  /** Undefined: an edited record whose reply names no tags, so none are asked for. */
  tags: readonly string[] | undefined;
  /** A date is picked or held. */
  date: boolean;
}

type Check = readonly [fails: (e: Entries) => boolean, message: string];

const PICTURE: Check = [(e) => !e.picture, 'Please select event image'];
const NAME: Check = [(e) => e.name.length === 0, 'Name cannot be empty'];
const DESCRIPTION: Check = [(e) => e.description.length === 0, 'Description cannot be empty'];
const CATEGORY: Check = [(e) => e.categoryId === undefined, 'Please select category'];
const DOCUMENT_TYPE: Check = [(e) => e.documentType === undefined, 'Please select document type'];
const PAGES: Check = [(e) => (e.pages ?? '').length === 0, 'Page cannot be empty'];
const tagsCheck = (message: string): Check => [(e) => e.tags !== undefined && e.tags.length === 0, message];
const DATE: Check = [(e) => !e.date, 'Please select date'];

const run = (checks: readonly Check[]) => (e: Entries): string | null => checks.find(([fails]) => fails(e))?.[1] ?? null;

export const libraryCreateProblem = run([PICTURE, NAME, DESCRIPTION, CATEGORY, DOCUMENT_TYPE, tagsCheck('Please add at least one tag'), DATE]);
/** The editor shows no document type: it sends the document's own. */
export const libraryEditProblem = run([PICTURE, NAME, DESCRIPTION, CATEGORY, tagsCheck('Please add tags'), DATE]);
export const publicationProblem = run([PICTURE, NAME, DESCRIPTION, CATEGORY, DOCUMENT_TYPE, PAGES, tagsCheck('Please add at least one tag'), DATE]);

/** Every tag travels, in one "tags" field, as the service keeps them: joined by commas. */
export const tagsText = (tags: readonly string[]): string => tags.join(',');

/**
 * An edited publication's "tags" when its reply named none: what was added, or "null" while the
 * list is empty, as the service's own editor sends them.
 */
export const unknownTagsText = (tags: readonly string[]): string => (tags.length === 0 ? 'null' : tagsText(tags));

/** The type an edited document goes back with when its row names none: the service's edit type. */
export const EDIT_DOCUMENT_TYPE = '11';
