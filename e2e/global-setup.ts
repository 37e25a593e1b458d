import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

declare global {
  var __TAVREL_SERVERS__: Server[] | undefined;
}

async function serve(folder: string): Promise<{ server: Server; url: string }> {
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const server: Server = await startStaticServer({ root: resolve(__dirname, '..', folder), port: 0 });
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}` };
}

export default async function globalSetup(): Promise<void> {
  const { PLAIN_BUILD_DIR, PRIVACY_LINK_BUILD_DIR, privacyLinkBuildMatches } =
    await import('../scripts/e2e-builds.mjs');
  const plain = await serve(PLAIN_BUILD_DIR);
  globalThis.__TAVREL_SERVERS__ = [plain.server];
  process.env.TAVREL_E2E_URL = plain.url;
  // Served only when made from the same tree as the plain build (scripts/run-e2e.mjs): a copy left
  // from another tree would pass or fail for the wrong code. Its tests fail saying so otherwise.
  const root = resolve(__dirname, '..');
  if (privacyLinkBuildMatches(resolve(root, PLAIN_BUILD_DIR), resolve(root, PRIVACY_LINK_BUILD_DIR))) {
    const link = await serve(PRIVACY_LINK_BUILD_DIR);
    globalThis.__TAVREL_SERVERS__.push(link.server);
    process.env.TAVREL_E2E_PRIVACY_LINK_URL = link.url;
  }
}
