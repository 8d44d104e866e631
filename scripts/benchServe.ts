// What the bench sections share: a build served beside a stand-in of its own, the demo member's
// sign-in, and the lines the figures are printed in.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Page } from 'playwright';
import { startSandbox } from '../sandbox/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/fixtures/members';
import { sandboxEnv } from './sandboxEnv';

/** A section's command line: `--cpu N` (or BENCH_CPU; 4 by default) and `--reuse-dist` (or BENCH_REUSE_DIST=1). */
export function sectionOptions(): { cpu: number; reuse: boolean } {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--cpu');
  return {
    cpu: Number((at >= 0 ? argv[at + 1] : undefined) ?? process.env.BENCH_CPU ?? 4),
    reuse: argv.includes('--reuse-dist') || process.env.BENCH_REUSE_DIST === '1',
  };
}

export interface Served {
  /** The app's address. */
  base: string;
  sandbox: Awaited<ReturnType<typeof startSandbox>>;
  close(): Promise<void>;
}

/**
 * Builds the app into `outDir` for a stand-in on `sandboxPort` (a build already there is kept
 * with `reuse`), starts that stand-in and serves the build on `port` until it answers.
 */
export async function serveBuild({ outDir, port, sandboxPort, reuse = false }: { outDir: string; port: number; sandboxPort: number; reuse?: boolean }): Promise<Served> {
  if (!reuse || !existsSync(`${outDir}/index.html`)) {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...sandboxEnv(sandboxPort) },
    });
  }
  const sandbox = await startSandbox(sandboxPort);
  const preview = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
  });
  const base = `http://localhost:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    base,
    sandbox,
    close: async () => {
      preview.kill();
      await sandbox.close();
    },
  };
}

/** Signs the demo member in from the sign-in screen; waits for nothing after the tap. */
export async function logInDemo(page: Page): Promise<void> {
  await page.locator('.screen-top[data-screen="LoginScreen"] .accent-button').waitFor({ timeout: 60_000 });
  // A field filled while the toolkit is still starting up can lose its text.
  for (let i = 0; i < 20; i++) {
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    if ((await page.getByRole('textbox', { name: 'Email' }).inputValue()) === DEMO_EMAIL) break;
    await page.waitForTimeout(200);
  }
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** One figure: its median first, then its smallest and largest value. */
export function figureLine(name: string, unit: 'ms' | 'bytes', values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const fmt = (v: number) => (unit === 'ms' ? v.toFixed(1) : String(Math.round(v)));
  return `${name}: ${fmt(median)} ${unit} (median of ${values.length}; min ${fmt(sorted[0])}, max ${fmt(sorted[sorted.length - 1])})`;
}
