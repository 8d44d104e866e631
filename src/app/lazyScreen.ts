import { lazy, type ComponentType } from 'react';

/** A screen loaded with its area's code on first use, so start-up carries none of it. */
export function lazyScreen<P extends object>(load: () => Promise<Record<string, unknown>>, exportName: string) {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}
