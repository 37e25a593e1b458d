// HOST and PORT of `npm run web`, checked: a bad value is one line that names the variable.
// Imported, not run: by scripts/serve-web.mjs.
import { isIP } from 'node:net';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8081;

// One DNS name (letters, digits, hyphens; dot-separated labels of at most 63).
const HOST_NAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

export class SettingError extends Error {}

function readPort(value) {
  if (value === undefined) return DEFAULT_PORT;
  if (value.trim() === '')
    throw new SettingError(
      `PORT is empty: give a port number from 1 to 65535, or leave PORT unset for ${DEFAULT_PORT}`,
    );
  if (!/^\d+$/.test(value.trim()))
    throw new SettingError(`PORT "${value}" is not a port number: give a whole number from 1 to 65535`);
  const port = Number(value.trim());
  if (port < 1 || port > 65535)
    throw new SettingError(`PORT ${value.trim()} is out of range: give a port number from 1 to 65535`);
  return port;
}

function readHost(value) {
  if (value === undefined) return DEFAULT_HOST;
  const host = value.trim();
  if (host === '')
    throw new SettingError(
      `HOST is empty: give an address such as ${DEFAULT_HOST}, or leave HOST unset for ${DEFAULT_HOST}`,
    );
  if (isIP(host) === 0 && !HOST_NAME.test(host)) {
    throw new SettingError(
      `HOST "${value}" is not an IP address or host name: give one such as ${DEFAULT_HOST} or localhost`,
    );
  }
  return host;
}

/** { host, port } from the environment; throws a SettingError whose message is the one line to show. */
export function readListenSettings(env) {
  return { host: readHost(env.HOST), port: readPort(env.PORT) };
}
