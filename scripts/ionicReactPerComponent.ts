// @ionic/react is one module: every wrapper that any screen imports from it is bundled into the
// start-up chunk, with the element it defines (a text area, the one-time-code input...), since one
// module cannot be split between chunks. Each plain wrapper the app imports from it is rebuilt
// here as a module of its own, from the package's own description of it, so an element loads
// with the screens that draw it. Wrappers with routing or overlay logic stay in the package.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { moduleSplitter } from './moduleSplitter';

const PREFIX = 'virtual:ionic-react:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

interface Wrapper {
  /** The call that makes the wrapper, as the package writes it. */
  body: string;
  /** The element class and define function it takes, with the module they come from. */
  imports: string;
}

let wrappers: Map<string, Wrapper> | undefined;

function packageIndex(): string {
  return createRequire(import.meta.url).resolve('@ionic/react');
}

/** The package's plain wrappers, by name. */
export function wrapperList(source: string): Map<string, Wrapper> {
  const from = new Map<string, string>();
  for (const [, names, module] of source.matchAll(/^import \{([^}]*)\} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';$/gm)) {
    for (const part of names.split(',')) {
      const [imported, local = imported] = part.split(/\s+as\s+/).map((s) => s.trim());
      if (imported) from.set(local, `${imported} as ${local}` + '\u0000' + module);
    }
  }
  const list = new Map<string, Wrapper>();
  for (const [body, name] of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm)) {
    const element = /elementClass: ([\w$]+),/.exec(body)?.[1];
    const define = /defineCustomElement: ([\w$]+)\s*\n/.exec(body)?.[1];
    const parts = [element, define].map((local) => (local ? from.get(local) : undefined));
    if (parts.some((p) => p === undefined)) continue;
    const imports = parts
      .map((p) => {
        const [binding, module] = p!.split('\u0000');
        return `import { ${binding} } from '${module}';`;
      })
      .join('\n');
    list.set(name, { body: body.replace(`const ${name} =`, `export const ${name} =`), imports });
  }
  return list;
}

function wrappersOfPackage(): Map<string, Wrapper> {
  wrappers ??= wrapperList(readFileSync(packageIndex(), 'utf8'));
  return wrappers;
}

/**
 * The package leaves a few top-level wrapper calls unmarked (navigation, tabs, router outlet,
 * contexts); unmarked, they keep their elements in every bundle though nothing uses them.
 */
export function markPure(code: string): string {
  // A class that extends a property read counts as having side effects; one that extends an
  // imported binding does not, so unused components of the package drop out.
  const classes = code.replace(/^(class \w+ extends )React\.(Component|PureComponent) \{/gm, '$1React$$$2 {');
  if (classes === code) return code;
  return `import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n${classes}`.replace(
    /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
    '$1/*@__PURE__*/ $2(',
  );
}

/** The import statement with each plain wrapper taken from a module of its own. */
export function splitWrapperImports(code: string, plain: (name: string) => boolean): string {
  return code.replace(IMPORT, (statement, names: string) => {
    const kept: string[] = [];
    const own: string[] = [];
    for (const part of names.split(',').map((p) => p.trim()).filter(Boolean)) {
      const [name, local = name] = part.replace(/^type\s+/, '').split(/\s+as\s+/).map((s) => s.trim());
      if (!part.startsWith('type ') && plain(name)) own.push(`import { ${name} as ${local} } from '${PREFIX}${name}';`);
      else kept.push(part);
    }
    if (own.length === 0) return statement;
    return [kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';` : '', ...own].filter(Boolean).join(' ');
  });
}

export function ionicReactPerComponent(): Plugin {
  return moduleSplitter({
    name: 'corvane-ionic-react-per-component',
    prefix: PREFIX,
    imports: '@ionic/react',
    rewrite: (code) => {
      const list = wrappersOfPackage();
      return splitWrapperImports(code, (name) => list.has(name));
    },
    moduleOf: (name) => {
      const wrapper = wrappersOfPackage().get(name);
      if (!wrapper) return undefined;
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        wrapper.imports,
        wrapper.body,
      ].join('\n');
    },
    packageFile: (file, code) => (file === packageIndex() ? markPure(code) : null),
  });
}
