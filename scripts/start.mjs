// Builds the web app against the local content service and starts the service on loopback.
import { spawn } from 'node:child_process';
import { buildWeb } from './build-web.mjs';
import { buildEnv, localAddresses, root } from './env.mjs';

const port = process.env.PORT ?? '8081';
const origin = process.env.EXPO_PUBLIC_API_ORIGIN ?? `http://127.0.0.1:${port}`;
const addresses = localAddresses(origin, { keepSet: true });
await buildWeb(addresses);
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--dist', 'dist', '--mode', 'development'],
  { cwd: root, env: buildEnv(addresses), stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
