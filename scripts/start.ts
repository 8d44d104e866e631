// `npm start`: the stand-in service and the app's dev server together.
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/fixtures/members';
import { sandboxEnv } from './sandboxEnv';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
// Settings not given explicitly point at this stand-in.
for (const [key, value] of Object.entries(sandboxEnv(sandboxPort))) process.env[key] ??= value;
const sandbox = await startSandbox(sandboxPort);
/**
 * The settings above are in place before this call, because Vite reads VITE_ variables from the
 * environment when it loads its configuration.
 */
const vite = await createServer({
  configFile: 'vite.config.ts',
  server: { host: process.env.HOST ?? 'localhost', port: appPort },
});
await vite.listen();
/**
 * resolvedUrls is filled in by listen, so it is read only after that.
 */
const address = vite.resolvedUrls?.local[0] ?? 'http://localhost:5173/';

console.log('');
console.log(`  Stand-in service: http://localhost:${sandboxPort}/`);
console.log(`  Open the app:     ${address}`);
console.log(`  Demo account:     ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
console.log('');

/**
 * Both servers are closed before the explicit exit, the app's first, so the service is there until
 * the app server has shut down.
 */
const stop = async () => {
  await vite.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
