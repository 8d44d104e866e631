// The Vite plugin behind the per-icon and per-wrapper splits: the app's own imports of one
// package are rewritten into imports of virtual modules, one a name, which the plugin writes.
import type { Plugin } from 'vite';

export interface Splitter {
  name: string;
  /** The virtual modules' prefix, for example 'virtual:ionicon:'. */
  prefix: string;
  /** The package import the app's files are rewritten for. */
  imports: string;
  /** The app file with its imports rewritten. */
  rewrite(code: string): string;
  /** The code of the virtual module of this name, or undefined where the package has none. */
  moduleOf(name: string): string | undefined;
  /** A change to a file of the package itself, when one is needed. */
  packageFile?(file: string, code: string): string | null;
}

export function moduleSplitter(splitter: Splitter): Plugin {
  const resolved = `\0${splitter.prefix.replace(/^virtual:/, '')}`;
  const changed = (code: string, out: string | null) => (out === null || out === code ? null : { code: out, map: null });
  return {
    name: splitter.name,
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/')) return changed(code, splitter.packageFile?.(file, code) ?? null);
      if (!/\.[cm]?[jt]sx?$/.test(file) || !code.includes(splitter.imports)) return null;
      return changed(code, splitter.rewrite(code));
    },
    resolveId(source) {
      return source.startsWith(splitter.prefix) ? resolved + source.slice(splitter.prefix.length) : null;
    },
    load(id) {
      if (!id.startsWith(resolved)) return null;
      const name = id.slice(resolved.length);
      const code = splitter.moduleOf(name);
      if (code === undefined) this.error(`${splitter.imports} has no "${name}" to split out`);
      return code;
    },
  };
}
