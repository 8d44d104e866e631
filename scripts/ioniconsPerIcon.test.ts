/*
 * Runs import statements through splitIconImports and checks the text it returns for a plain name,
 * an alias, a multi-line list and an unrelated import.
 */
import { describe, expect, it } from 'vitest';
import { splitIconImports } from './ioniconsPerIcon';

describe('icon imports, one module an icon', () => {
  it.each([
    ["import { heart } from 'ionicons/icons';", "import heart from 'virtual:ionicon:heart';"],
    [
      'import { arrowBack, heart as liked } from "ionicons/icons"',
      "import arrowBack from 'virtual:ionicon:arrowBack'; import liked from 'virtual:ionicon:heart';",
    ],
    ["import {\n  flag,\n  trash,\n} from 'ionicons/icons';", "import flag from 'virtual:ionicon:flag'; import trash from 'virtual:ionicon:trash';"],
    // Other imports stay as they are.
    ["import { IonIcon } from '@ionic/react';", "import { IonIcon } from '@ionic/react';"],
  ])('%s', (code, out) => {
    // toBe compares whole strings, so spacing, quotes and the closing semicolon all count.
    expect(splitIconImports(code)).toBe(out);
  });
});
