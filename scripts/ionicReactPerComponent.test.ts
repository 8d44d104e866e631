import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { markPure, splitWrapperImports, wrapperList } from './ionicReactPerComponent';

/**
 * Resolved the same way as in the plugin, so the tests read the file a build would.
 */
const packageSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('Ionic wrappers, one module a wrapper', () => {
  // Takes the place of wrapperList's names; IonButton is absent, so it must stay in the package
  // import.
  const plain = new Set(['IonInput', 'IonTextarea']);

  it.each([
    ["import { IonInput } from '@ionic/react';", "import { IonInput as IonInput } from 'virtual:ionic-react:IonInput';"],
    [
      "import { IonButton, IonInput as Field, IonTextarea } from '@ionic/react';",
      "import { IonButton } from '@ionic/react'; import { IonInput as Field } from 'virtual:ionic-react:IonInput'; import { IonTextarea as IonTextarea } from 'virtual:ionic-react:IonTextarea';",
    ],
    // Routing wrappers, types and other packages stay as they are.
    ["import { IonButton, type IonInput } from '@ionic/react';", "import { IonButton, type IonInput } from '@ionic/react';"],
    ["import type { IonInput } from '@ionic/react';", "import type { IonInput } from '@ionic/react';"],
    ["import { IonInput } from '@ionic/core';", "import { IonInput } from '@ionic/core';"],
  ])('%s', (code, out) => {
    expect(splitWrapperImports(code, (name) => plain.has(name))).toBe(out);
  });

  it("rebuilds the package's plain wrappers with the element and define function each one takes", () => {
    const list = wrapperList(packageSource);
    const input = list.get('IonInput')!;
    // Local names are left open, since wrapperList copies whichever ones the package uses.
    expect(input.imports).toMatch(/^import \{ IonInput as [\w$]+ \} from '@ionic\/core\/components\/ion-input\.js';\nimport \{ defineCustomElement as [\w$]+ \} from '@ionic\/core\/components\/ion-input\.js';$/);
    expect(input.body).toMatch(/^export const IonInput = \/\*@__PURE__\*\/ createComponent\(\{[\s\S]*onIonInput: 'ionInput'[\s\S]*\}\);$/);
    // Wrappers with routing logic of their own are not plain.
    expect(list.has('IonButton')).toBe(false);
    expect(list.has('IonContent')).toBe(true);
  });

  it('marks the top-level wrapper calls and component classes of the package free of side effects', () => {
    // The added import must come first in the output, as it binds the React$ names that the
    // rewritten classes extend.
    const out = markPure(packageSource);
    expect(out).toContain('const IonNavInner = /*@__PURE__*/ createReactComponent(');
    expect(out).toContain('const IonRouterOutlet = /*@__PURE__*/ createForwardRef(');
    expect(out).not.toMatch(/^class \w+ extends React\.(Component|PureComponent) \{/m);
    expect(out.startsWith("import { Component as React$Component, PureComponent as React$PureComponent } from 'react';")).toBe(true);
  });
});
