/*
 * Starts the sandbox server on a configurable local port, then logs its address.
 */
import { startSandbox } from './server';
import { DEMO_EMAIL, DEMO_PASSWORD } from './fixtures/members';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
await startSandbox(port);
console.log(`Stand-in service on http://localhost:${port}/ (demo account ${DEMO_EMAIL} / ${DEMO_PASSWORD})`);
