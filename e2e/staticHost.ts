import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { precompressedFiles } from '../scripts/precompressed.mjs';
import { priceHosts, slot } from './slot';

/** Builds the app into a fresh folder with the given deployment settings and returns the folder. */
export async function buildApp(name: string, env: Record<string, string>): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `talvion-${name}-`));
  await promisify(execFile)(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: {
        ...process.env,
        VITE_PRICE_HOSTS: priceHosts,
        TALVION_CACHE_DIR: `node_modules/.vite-host-${slot}-${name}`,
        ...env,
      },
    },
  );
  return outDir;
}

/**
 * A plain static host on 127.0.0.1, as a deployment would use: files are read from its folder
 * on every request, so a new build copied in is served at once, and missing files answer 404.
 */
export class StaticHost {
  private readonly sockets = new Set<Socket>();
  /** While set, a request for the page is taken and never answered, as a stalled network does. */
  stallsPage = false;
  private constructor(
    private readonly server: Server,
    readonly root: string,
    readonly origin: string,
  ) {
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(port: number): Promise<StaticHost> {
    const root = await mkdtemp(join(tmpdir(), 'talvion-site-'));
    const files = precompressedFiles(root);
    const server = createServer();
    const host = new StaticHost(server, root, `http://127.0.0.1:${port}`);
    server.on('request', (req, res) => {
      const path = new URL(req.url ?? '/', host.origin).pathname;
      if (host.stallsPage && (path === '/' || path === '/index.html')) return;
      void files(req, res, () => res.writeHead(404).end());
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    return host;
  }

  /** Replaces everything served by the contents of a build folder, as a deployment does. */
  async deploy(build: string): Promise<void> {
    await rm(this.root, { recursive: true, force: true });
    await cp(build, this.root, { recursive: true });
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise((resolve) => this.server.close(resolve));
    await rm(this.root, { recursive: true, force: true });
  }
}
