import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

declare global {
  var __TAVREL_SERVER__: Server | undefined;
}

export default async function globalSetup(): Promise<void> {
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const server: Server = await startStaticServer({ root: resolve(__dirname, '../dist'), port: 0 });
  globalThis.__TAVREL_SERVER__ = server;
  const { port } = server.address() as AddressInfo;
  process.env.TAVREL_E2E_URL = `http://127.0.0.1:${port}`;
}
