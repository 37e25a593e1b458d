// HOST and PORT as read from the environment: the values at each end of every range are taken,
// the ones just past them are refused with a line naming the variable.
// Run: npm run test:server (every server test), or node --test scripts/test/listen-settings.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEFAULT_HOST, DEFAULT_PORT, readListenSettings, SettingError } from '../listen-settings.mjs';

const label = (length) => 'a'.repeat(length);
// Four labels and their dots, `length` characters in all.
const hostName = (length) => [label(63), label(63), label(63), label(length - 3 * 64)].join('.');

describe('PORT', () => {
  const taken = [
    ['unset', undefined, DEFAULT_PORT],
    ['the lowest port', '1', 1],
    ['the highest port', '65535', 65535],
    ['a port with spaces around it', ' 9000 ', 9000],
  ];
  for (const [what, value, port] of taken) {
    test(`${what} is taken as ${port}`, () => {
      assert.equal(readListenSettings({ PORT: value }).port, port);
    });
  }

  for (const value of ['0', '65536', '', '80a', '-1']) {
    test(`"${value}" is refused with a line naming PORT`, () => {
      assert.throws(
        () => readListenSettings({ PORT: value }),
        (error) => {
          assert.ok(error instanceof SettingError);
          assert.match(error.message, /^PORT\b/);
          return true;
        },
      );
    });
  }
});

describe('HOST', () => {
  const taken = [
    ['unset', undefined, DEFAULT_HOST],
    ['a label of 63 characters', label(63), label(63)],
    ['a name of 253 characters', hostName(253), hostName(253)],
    ['an IPv6 address', '::1', '::1'],
  ];
  for (const [what, value, host] of taken) {
    test(`${what} is taken`, () => {
      assert.equal(readListenSettings({ HOST: value }).host, host);
    });
  }

  const refused = [
    ['a label of 64 characters', label(64)],
    ['a name of 254 characters', hostName(254)],
    ['an empty value', ' '],
  ];
  for (const [what, value] of refused) {
    test(`${what} is refused with a line naming HOST`, () => {
      assert.throws(
        () => readListenSettings({ HOST: value }),
        (error) => {
          assert.ok(error instanceof SettingError);
          assert.match(error.message, /^HOST\b/);
          return true;
        },
      );
    });
  }
});
