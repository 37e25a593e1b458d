export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__TAVREL_SERVERS__ ?? [];
  await Promise.all(servers.map((server) => new Promise((done) => server.close(() => done(undefined)))));
}
