// The editor's fields: a bordered box as wide as the form, a choice field with a downward arrow
// that shows its value or its hint, and text fields that show their hint while empty.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';

export interface Choice {
  label: string;
  value: string;
}

/**
 * A choice field. The platform's picker opens on a tap; every pick is reported, also of the
 * value already shown (the picker itself always starts on nothing chosen).
 */
export function ChoiceField({
  hint,
  value,
  choices,
  onChoose,
  disabled,
  lines = 1,
}: {
  hint: string;
  value: string | undefined;
  choices: readonly Choice[];
  onChoose: (choice: Choice) => void;
  disabled?: boolean;
  /** Lines of a choice's label before it is cut. */
  lines?: number;
}) {
  const shown = value !== undefined && value !== '';
  return (
    <label className={`editor-field choice-field${disabled || choices.length === 0 ? ' disabled' : ''}`}>
      <span className={shown ? 'choice-value' : 'choice-hint'} style={{ WebkitLineClamp: lines }}>
        {shown ? value : hint}
      </span>
      <IonIcon icon={chevronDown} aria-hidden="true" className="choice-arrow" />
      <select
        aria-label={hint}
        value=""
        disabled={disabled || choices.length === 0}
        onChange={(e) => {
          const choice = choices[Number(e.target.value)];
          if (choice) onChoose(choice);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {choices.map((choice, i) => (
          <option key={i} value={String(i)}>
            {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** Choices whose label is their value. */
export const plainChoices = (texts: readonly (string | undefined)[]): Choice[] => texts.map((text) => ({ label: text ?? '', value: text ?? '' }));

/** A text field that writes each change through `onChange`; it starts from `initial`. */
export function EditorTextField({
  hint,
  initial,
  onChange,
  disabled,
  multiline,
  type = 'text',
}: {
  hint: string;
  initial: string;
  onChange?: (text: string) => void;
  disabled?: boolean;
  multiline?: boolean;
  type?: 'text' | 'email' | 'url';
}) {
  const [text, setText] = useState(initial);
  const change = (next: string) => {
    setText(next);
    onChange?.(next);
  };
  if (multiline) {
    return (
      <textarea
        className="editor-field editor-text editor-area"
        aria-label={hint}
        placeholder={hint}
        rows={12}
        value={text}
        disabled={disabled}
        onChange={(e) => change(e.target.value)}
      />
    );
  }
  return (
    <input
      className="editor-field editor-text"
      aria-label={hint}
      placeholder={hint}
      type={type}
      value={text}
      disabled={disabled}
      onChange={(e) => change(e.target.value)}
    />
  );
}
