export default async function globalTeardown(): Promise<void> {
  const server = globalThis.__TAVREL_SERVER__;
  if (server) await new Promise((done) => server.close(() => done(undefined)));
}
