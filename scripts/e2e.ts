// `npm run test:e2e`: builds the app against the stand-in's port and runs the journeys.
// CORVANE_SANDBOX_PORT and CORVANE_APP_PORT move both, so two checkouts can test side by side.
import { execFileSync } from 'node:child_process';
import { sandboxEnv } from './sandboxEnv';

const sandboxPort = process.env.CORVANE_SANDBOX_PORT ?? '8787';
// The journeys' build lets them open a screen by name (see e2e/support.ts openScreen).
const env = { ...process.env, CORVANE_SANDBOX_PORT: sandboxPort, ...sandboxEnv(sandboxPort) };
const run = (args: string[]) => execFileSync('npx', args, { stdio: 'inherit', env });
run(['vite', 'build', '--logLevel', 'warn']);
run(['playwright', 'test', ...process.argv.slice(2)]);
