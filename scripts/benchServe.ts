// What the bench sections share: a build served beside a stand-in of its own, the demo member's
// sign-in, and the lines the figures are printed in.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright';
import { startSandbox } from '../sandbox/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/fixtures/members';
import { sandboxEnv } from './sandboxEnv';

/**
 * A section's command line: `--cpu N` (or BENCH_CPU; 4 by default), `--reuse-dist` (or
 * BENCH_REUSE_DIST=1), and `--compare <commit>[,<commit>...]` (or BENCH_COMPARE), which builds
 * those commits too and measures every build side by side in the same run.
 */
export function sectionOptions(): { cpu: number; reuse: boolean; compare: string[] } {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--cpu');
  const compareAt = argv.indexOf('--compare');
  return {
    cpu: Number((at >= 0 ? argv[at + 1] : undefined) ?? process.env.BENCH_CPU ?? 4),
    reuse: argv.includes('--reuse-dist') || process.env.BENCH_REUSE_DIST === '1',
    compare: ((compareAt >= 0 ? argv[compareAt + 1] : undefined) ?? process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean),
  };
}

/** One build under measure: its label in the figures and its address. */
export interface Build {
  label: string;
  base: string;
}

export interface Served {
  /** The app's address. */
  base: string;
  sandbox: Awaited<ReturnType<typeof startSandbox>>;
  close(): Promise<void>;
}

function build(cwd: string, outDir: string, sandboxPort: number): void {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...sandboxEnv(sandboxPort) },
  });
}

/**
 * Builds another commit of the app into `outDir` for the same stand-in: in a work tree of its
 * own, with this checkout's installed packages.
 */
function buildCommit(ref: string, outDir: string, sandboxPort: number): void {
  const tree = mkdtempSync(join(tmpdir(), 'corvane-bench-'));
  execFileSync('git', ['worktree', 'add', '--detach', '--force', tree, ref], { stdio: 'ignore' });
  try {
    symlinkSync(resolve('node_modules'), join(tree, 'node_modules'), 'dir');
    build(tree, resolve(outDir), sandboxPort);
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { stdio: 'ignore' });
    rmSync(tree, { recursive: true, force: true });
  }
}

function preview(outDir: string, port: number) {
  return spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
  });
}

async function answering(base: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Builds the app into `outDir` for a stand-in on `sandboxPort` (a build already there is kept
 * with `reuse`), starts that stand-in and serves the build on `port` until it answers. Each commit
 * of `compare` is built as well (into `outDir` + "-compare" + its place) and served on `port` +
 * 100 times its place beside it, for the same stand-in: `builds` holds them all, this checkout's first.
 */
export async function serveBuild({ outDir, port, sandboxPort, reuse = false, compare = [] }: { outDir: string; port: number; sandboxPort: number; reuse?: boolean; compare?: string[] }): Promise<Served & { builds: Build[] }> {
  if (!reuse || !existsSync(`${outDir}/index.html`)) build('.', outDir, sandboxPort);
  const sandbox = await startSandbox(sandboxPort);
  const servers = [preview(outDir, port)];
  const builds: Build[] = [{ label: 'this build', base: `http://localhost:${port}/` }];
  compare.forEach((ref, i) => {
    const dir = `${outDir}-compare${i + 1}`;
    if (!reuse || !existsSync(`${dir}/index.html`)) buildCommit(ref, dir, sandboxPort);
    servers.push(preview(dir, port + 100 * (i + 1)));
    builds.push({ label: `at ${ref}`, base: `http://localhost:${port + 100 * (i + 1)}/` });
  });
  for (const b of builds) await answering(b.base);
  return {
    base: builds[0].base,
    builds,
    sandbox,
    close: async () => {
      for (const server of servers) server.kill();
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
export function figureLine(name: string, unit: 'ms' | 'bytes' | 'tasks', values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const fmt = (v: number) => (unit === 'ms' ? v.toFixed(1) : String(Math.round(v)));
  return `${name}: ${fmt(median)} ${unit} (median of ${values.length}; min ${fmt(sorted[0])}, max ${fmt(sorted[sorted.length - 1])})`;
}
