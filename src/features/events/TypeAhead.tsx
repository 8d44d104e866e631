// A text field that offers suggestions below it while it has the focus; choosing one hands it on.
import { useState } from 'react';
import { textFieldWidget, type TextController } from '../../ui/textFieldWidget';

export function TypeAhead({
  controller,
  label,
  suggestions,
  onChoose,
}: {
  controller: TextController;
  label: string;
  /**
   * Shown exactly as given: nothing here matches them against the typed text, so narrowing is up
   * to the caller. Duplicates are fine, since the key includes the position.
   */
  suggestions: readonly string[];
  onChoose: (choice: string) => void;
}) {
  // React's focus and blur events bubble, so the wrapper hears both the field and the buttons.
  // Focus moving from the field to a suggestion stays inside and keeps the list open.
  const [open, setOpen] = useState(false);
  return (
    <div className="type-ahead" onFocus={() => setOpen(true)} onBlur={(e) => !e.currentTarget.contains(e.relatedTarget as Node) && setOpen(false)}>
      {textFieldWidget(controller, null, label, false, false, { capitalization: 'none', type: 'email' })}
      {open && suggestions.length > 0 ? (
        <ul className="type-ahead-list" role="listbox" aria-label={`${label} suggestions`}>
          {suggestions.map((s, i) => (
            <li key={`${s}-${i}`} role="option" aria-selected={false}>
              <button
                type="button"
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => {
                  onChoose(s);
                  // Preventing the mouse-down default keeps the focus in the field, so no blur
                  // closes the list after a click; it must be closed here.
                  setOpen(false);
                }}
              >
                {s}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
