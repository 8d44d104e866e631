import { useState, type ReactNode } from 'react';
import { IonInput } from '@ionic/react';

/** The text of a form field, owned by its screen and read when the form is submitted. */
export interface TextController {
  text: string;
  setText: (text: string) => void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';
export type KeyboardType = 'text' | 'email' | 'number' | 'tel' | 'url';

/**
 * The labelled single-line field of every form. The hide-text flag takes effect only together
 * with the show-suffix flag; otherwise the text is always shown in clear.
 */
export function textFieldWidget(
  controller: TextController,
  suffix: ReactNode,
  label: string,
  showSuffix: boolean,
  hideText: boolean,
  options: { capitalization?: Capitalization; type?: KeyboardType; name?: string } = {},
) {
  const hidden = showSuffix && hideText;
  const keyboard = options.type ?? 'text';
  return (
    <IonInput
      className="text-field"
      label={label}
      labelPlacement="floating"
      placeholder={label}
      name={options.name}
      value={controller.text}
      type={hidden ? 'password' : keyboard === 'number' || keyboard === 'tel' ? 'text' : keyboard}
      inputmode={keyboard === 'number' ? 'numeric' : keyboard === 'text' ? 'text' : keyboard}
      autocapitalize={options.capitalization ?? 'words'}
      autocorrect={!hidden}
      spellcheck={!hidden}
      onIonInput={(e) => controller.setText(String(e.detail.value ?? ''))}
    >
      <span slot="end" className={showSuffix ? 'text-field-suffix' : 'text-field-suffix-none'}>
        {showSuffix ? suffix : null}
      </span>
    </IonInput>
  );
}
