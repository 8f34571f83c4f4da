// The port a script serves on: `PORT` when it is set, else the script's own; and whether it is
// free, so that a script says so before it starts anything instead of pointing at another server.
import { createServer } from 'node:net';

/** The port to serve on, from `PORT` or the fallback; throws with a message naming `PORT`. */
export function portFrom(env, fallback) {
  const text = env.PORT?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new Error(
      `PORT is set to "${env.PORT}", which is not a port: give a whole number from 1 to 65535.`,
    );
  return port;
}

/**
 * Resolves when nothing listens on the port, on any address (the servers listen on all of
 * them); rejects with a message saying what to do when something does.
 */
export function ensurePortFree(port, command) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} is already in use. Stop what listens on it, or choose another port: PORT=<port> ${command}`,
            )
          : error,
      ),
    );
    probe.listen(port, () => probe.close(() => resolve()));
  });
}
