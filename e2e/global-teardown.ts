import { runsInCi } from '../scripts/in-ci.mjs';

export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__TAVREL_SERVERS__ ?? [];
  await Promise.all(servers.map((server) => new Promise((done) => server.close(() => done(undefined)))));
  // Every other check has run by now; CI still fails, as a run that compared no pixels proves less.
  if (process.env.TAVREL_SCREENSHOTS === 'leave-out' && runsInCi(process.env)) {
    throw new Error('CI must compare the screenshots: run it with the npm-shipped browser (TAVREL_BROWSER=bundled).');
  }
}
