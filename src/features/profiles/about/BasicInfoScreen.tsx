// Step 0: title, first and last name, pronoun and language.
import { useState } from 'react';
import { UserDetailsDataModel } from '../../shell/userDetails';
import { PRONOUNS, TITLES, startBasicInfo } from '../profileEditor';
import { ChoiceField, EditorTextField, plainChoices } from './fields';

/**
 * The fields write straight into the shared member record as they change; local state exists only
 * to show the latest choice. The record and its user must be loaded before this step is drawn.
 */
export function BasicInfoScreen() {
  const details = UserDetailsDataModel.data!;
  const user = details.user!;
  // Computed once when the step opens, so later edits to the record do not shift the starting
  // values under the fields.
  const [start] = useState(() => startBasicInfo(user, details.languages));
  const [title, setTitle] = useState<string>();
  const [pronoun, setPronoun] = useState<string>();
  const [languageName, setLanguageName] = useState<string>();
  const languages = details.languages ?? [];

  // Opening the step changes nothing in the record: each choice shows what it holds, or its hint.
  const titleShown = title ?? start.title;
  const pronounShown = pronoun ?? start.pronoun;

  return (
    <div className="editor-form">
      <ChoiceField
        hint="Mr."
        value={titleShown === undefined ? undefined : `${titleShown}.`}
        choices={TITLES.map((t) => ({ label: `${t}.`, value: t }))}
        onChoose={({ value }) => {
          // The title is kept in the record's surname field, without the dot that is added for
          // display.
          user.surname = value;
          setTitle(value);
        }}
      />
      <EditorTextField hint="First name" initial={start.firstName} onChange={(text) => (user.first_name = text)} />
      <EditorTextField hint="Last name" initial={start.lastName} onChange={(text) => (user.last_name = text)} />
      <ChoiceField
        hint="Gender"
        value={pronounShown}
        choices={plainChoices(PRONOUNS)}
        onChoose={({ value }) => {
          setPronoun(value);
          user.gender = value;
        }}
      />
      <ChoiceField
        hint="Language"
        value={languageName ?? start.languageName}
        choices={plainChoices(languages.map((l) => l.name))}
        onChoose={({ value }) => {
          setLanguageName(value);
          // The record keeps the language's id, while the field works with names. The first
          // language with that name wins, and a name without a match stores undefined.
          user.language = languages.find((l) => l.name === value)?.id;
        }}
      />
    </div>
  );
}
