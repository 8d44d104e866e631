// ionicons' icon list is one module: bundled as it is, every icon that any screen takes from it
// would land in the start-up chunk beside the few the start-up path draws. Each named import from
// 'ionicons/icons' becomes a module of its own, so an icon loads with the screens that draw it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { moduleSplitter } from './moduleSplitter';

const PREFIX = 'virtual:ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

let icons: Map<string, string> | undefined;

function iconList(): Map<string, string> {
  if (icons) return icons;
  // The package exports its icon list, not the file: it is the ES form beside what it resolves to.
  const file = join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs');
  icons = new Map();
  for (const [, name, value] of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    icons.set(name, value);
  }
  return icons;
}

/** The import statement rewritten into one default import per icon. */
export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (_, names: string) =>
    names
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [name, local = name] = part.split(/\s+as\s+/).map((s) => s.trim());
        return `import ${local} from '${PREFIX}${name}';`;
      })
      .join(' '),
  );
}

export function ioniconsPerIcon(): Plugin {
  return moduleSplitter({
    name: 'corvane-ionicons-per-icon',
    prefix: PREFIX,
    imports: 'ionicons/icons',
    rewrite: splitIconImports,
    moduleOf: (name) => {
      const value = iconList().get(name);
      return value === undefined ? undefined : `export default ${value};`;
    },
  });
}
