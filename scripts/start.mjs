// Serves the app for development, reachable from a phone on the same network.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { ensurePortFree, portFrom } from './ports.mjs';

let port;
try {
  port = portFrom(process.env, 5173);
  // Checked before any address is printed.
  await ensurePortFree(port, 'npm start');
} catch (error) {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}
/**
 * The first IPv4 address that is not loopback; with none, the phone hint is left out.
 */
const lan = Object.values(networkInterfaces())
  .flat()
  .find((net) => net && net.family === 'IPv4' && !net.internal)?.address;

console.log(`Talvion: open http://localhost:${port}/` + (lan ? ` (on a phone: http://${lan}:${port}/)` : ''));
/**
 * With --strictPort Vite exits when the port is taken instead of moving to the next one, which
 * would make the printed address wrong.
 */
const server = spawn(
  join('node_modules', '.bin', 'vite'),
  ['--host', '--port', String(port), '--strictPort'],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
