// `npm run test:e2e`: builds the app once, with every service address on the page's own host,
// and runs the journeys; each worker serves that build beside a stand-in of its own
// (e2e/support.ts). CORVANE_PORT_BASE moves the workers' ports, so two checkouts can test side by side.
import { execFileSync } from 'node:child_process';
import { sameOriginEnv } from './sandboxEnv';

const env = { ...process.env, ...sameOriginEnv() };
const run = (args: string[]) => execFileSync('npx', args, { stdio: 'inherit', env });
run(['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e']);
run(['playwright', 'test', ...process.argv.slice(2)]);
