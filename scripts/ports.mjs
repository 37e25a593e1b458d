// Ports on 127.0.0.1 for the checks and tests that start `npm run web`.
// Imported, not run: by scripts/check-web-serves.mjs and scripts/test/serve-web.test.mjs.
import { createServer } from 'node:net';

/** A port nobody holds right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Whether `port` on 127.0.0.1 can be taken now. */
export function canListen(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
