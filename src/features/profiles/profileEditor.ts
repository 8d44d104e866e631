// The profile editor's rules, apart from its screens: the five steps and their checks, the start
// values each step takes from (and writes back into) the member's record, the ecosystem moves of
// the work step, and the fields of the save.
import type { FieldValue, FormFields } from '../../net/request';
import type { Data, Languages, User, UserEcosystem } from '../shell/userDetails';
import type { ContactData, UserDescribes } from './contactModel';
import type { PickedImage } from '../../platform/imagePicker';

type UserKey = keyof User & string;

export interface EditorStep {
  label: string;
  /** Fields that must be present for the save; with no empty text among them the step is complete. */
  required: readonly UserKey[];
  /** The toast of a failed check. */
  message: string;
}

export const STEPS: readonly EditorStep[] = [
  { label: 'Basic Info', required: ['surname', 'first_name', 'last_name', 'gender', 'language'], message: 'All fields are required' },
  { label: 'About Me', required: ['description'], message: 'Please enter a short description about yourself.' },
  { label: 'Contact Info', required: ['country_id', 'city_id'], message: 'Please select Country and City' },
  { label: 'Work Details', required: ['organization', 'designation', 'intrests_area', 'describe_id'], message: 'All fields are required' },
  { label: 'Social Media', required: ['facebook', 'linkedin', 'twitter'], message: 'Please enter your social media details' },
];

export const LAST_STEP = STEPS.length - 1;

const present = (value: unknown) => value !== undefined && value !== null;

/** A value as the save sends it: a text unchanged, a number in decimal, "null" when absent. */
export function textForm(value: unknown): string {
  return present(value) ? String(value) : 'null';
}

/** The step counts as complete: each of its fields present and none the empty text (or the text "null"). */
export function stepComplete(step: number, user: User): boolean {
  return STEPS[step].required.every((key) => present(user[key]) && user[key] !== '' && user[key] !== 'null');
}

/** The save's check: the message of the step's first absent field, or undefined (an empty text passes). */
export function checkStep(step: number, user: User): string | undefined {
  const { required, message } = STEPS[step];
  return required.every((key) => present(user[key])) ? undefined : message;
}

/** A value the editor does not show, sent as the record holds it; empty when it holds none. */
const heldText = (value: unknown) => (present(value) ? String(value) : '');

/** The nineteen text fields of "api/updateprofile", in order, then the held picture if any. */
export function updateProfileFields(user: User, picture: PickedImage | null): FormFields {
  const language = user.language;
  const fields: [string, FieldValue][] = [
    ['first_name', textForm(user.first_name)],
    ['last_name', textForm(user.last_name)],
    ['email', textForm(user.email)],
    // Each entry carries its own quotes, so the field reads as a JSON array of texts.
    ['ecosystem', `[${user.quotedEcosystems.join(', ')}]`],
    ['country', textForm(user.country_id)],
    ['city', textForm(user.city_id)],
    ['gender', user.gender ?? ''],
    ['surname', textForm(user.surname)],
    ['phone', heldText(user.phone)],
    ['language', !present(language) || language === 'null' ? '1' : textForm(language)],
    ['description', textForm(user.description)],
    ['designation', textForm(user.designation)],
    ['organization', textForm(user.organization)],
    ['dob', heldText(user.dob)],
    ['twitter', textForm(user.twitter)],
    ['linkedin', textForm(user.linkedin)],
    ['facebook', textForm(user.facebook)],
    ['intrests_area', textForm(user.intrests_area)],
    ['describes', textForm(user.describe_id)],
  ];
  if (picture) fields.push(['profilePicture', { file: picture.file, filename: picture.filename }]);
  return fields;
}

/** A field's text for a form: empty when absent or the text "null". */
export const fieldText = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);

export const TITLES = ['Mr', 'Ms', 'Dr', 'Prof', 'Eng'] as const;
export const PRONOUNS = ['His', 'Her', 'They'] as const;

/** A choice's text as the record holds it; undefined (the field shows its hint) when it holds none. */
const heldChoice = (value: unknown) => (present(value) && value !== '' && value !== 'null' ? String(value) : undefined);

/**
 * Step 0's start. It writes nothing into the record: a title, pronoun or language outside the
 * choices is shown as it is held (and sent so), and one the record lacks shows the field's hint.
 * Answers the fields' start texts and what the three choices show while none is chosen.
 */
export function startBasicInfo(user: User, languages: readonly Languages[] | undefined) {
  const language = heldChoice(user.language);
  const named = language === undefined ? undefined : (languages ?? []).find((entry) => String(entry.id) === language)?.name;
  return {
    firstName: fieldText(user.first_name),
    lastName: fieldText(user.last_name),
    title: heldChoice(user.surname),
    pronoun: heldChoice(user.gender),
    languageName: named ?? language,
  };
}

/**
 * Step 3's start: a stored "Area of Interest..." is cleared; the chips are the member's ecosystems
 * found (names trimmed) among the record's name and value pairs; the industry shown while none is
 * chosen is the one whose id is "describe_id".
 */
export function startWorkDetails(details: Data, industries: readonly UserDescribes[] | undefined) {
  const user = details.user!;
  if (user.intrests_area === 'Area of Interest...') user.intrests_area = undefined;
  const pairs = details.user_ecosystem ?? [];
  const chips: UserEcosystem[] = [];
  for (const name of user.ecosystem ?? []) {
    const pair = pairs.find((p) => (p.name ?? '').trim() === name.trim());
    if (pair) chips.push(pair);
  }
  const describe = user.describe_id;
  const defaultIndustryName =
    present(describe) && describe !== '' ? (industries ?? []).find((industry) => industry.id === describe)?.name : undefined;
  return { chips, defaultIndustryName, organization: fieldText(user.organization), designation: fieldText(user.designation) };
}

function removeWhere<T>(list: T[] | undefined, test: (item: T) => boolean): void {
  if (!list) return;
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/** After the reference load: the member's own ecosystems leave the choices (names compared exactly). */
export function dropChosenEcosystems(contact: ContactData, user: User | undefined): void {
  for (const name of user?.ecosystem ?? []) removeWhere(contact.ecosystem, (entry) => entry.name === name);
}

/**
 * Moves the ecosystem of the chosen value from the choices to the chips: the member's names, the
 * record's pairs and the quoted names grow with it. False when no choice has that value.
 */
export function chooseEcosystem(value: string, chips: UserEcosystem[], details: Data, contact: ContactData): boolean {
  const user = details.user;
  const ecosystem = contact.ecosystem?.find((entry) => entry.value === value);
  if (!user || !ecosystem) return false;
  const pair: UserEcosystem = { name: textForm(ecosystem.name), value: textForm(ecosystem.value) };
  chips.push(pair);
  (user.ecosystem ??= []).push(pair.name!);
  (details.user_ecosystem ??= []).push(pair);
  user.quotedEcosystems.push(`"${pair.name}"`);
  removeWhere(contact.ecosystem, (entry) => textForm(entry.value) === value);
  return true;
}

/** Moves the chip at `index` back to the end of the choices and out of the member's names. */
export function removeEcosystemChip(index: number, chips: UserEcosystem[], user: User, contact: ContactData): void {
  const chip = chips[index];
  if (!chip) return;
  (contact.ecosystem ??= []).push({ name: chip.name, value: chip.value });
  removeWhere(user.quotedEcosystems, (quoted) => quoted === `"${chip.name}"`);
  removeWhere(user.ecosystem, (name) => name === chip.name);
  chips.splice(index, 1);
}
