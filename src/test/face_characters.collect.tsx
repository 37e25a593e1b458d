/**
 * Not a test: `npm run fonts` runs this in each platform's project to learn what the app draws in
 * each face, so the cut keeps exactly that. Writes <FACE_CHARACTERS_DIR>/<platform>.json with the
 * characters of each family and the families of the device line, whose model name comes from the
 * device and so may hold any character.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Platform } from 'react-native';

import {
  charactersByFamily,
  menuWithPrivacyOptions,
  menuWithPrivacyPolicyLink,
  pageLoadFailure,
  walkTheApp,
} from './app_drawings';
import { setUpAppTests } from './app_driver';
import type { DrawnText } from './drawn_texts';
import { fakeDevice } from './fake_expo_device';
import { nativeIt } from './ui';
import { DEVICE_MODEL_FAILED, DEVICE_MODEL_LOADING } from '../ui/device_line';

setUpAppTests();

const drawn: DrawnText[] = [];
let deviceLineFamilies: string[] = [];

it('walks every screen and notice', async () => {
  const texts = await walkTheApp();
  const deviceLine = new Set([DEVICE_MODEL_LOADING, DEVICE_MODEL_FAILED, fakeDevice.modelName]);
  deviceLineFamilies = texts.flatMap((t) => (deviceLine.has(t.text) && t.fontFamily ? [t.fontFamily] : []));
  expect(deviceLineFamilies.length).toBeGreaterThan(0);
  drawn.push(...texts);
});

it('shows the menu with its privacy-policy link', async () => {
  drawn.push(...(await menuWithPrivacyPolicyLink()));
});

nativeIt('shows the menu with its privacy options', async () => {
  drawn.push(...(await menuWithPrivacyOptions()));
});

it('shows a page that failed to load', async () => {
  drawn.push(...(await pageLoadFailure()));
});

afterAll(() => {
  const dir = process.env.FACE_CHARACTERS_DIR;
  if (dir === undefined) throw new Error('FACE_CHARACTERS_DIR is not set');
  const faces = Object.fromEntries(
    [...charactersByFamily(drawn)].map(([family, chars]) => [family, [...chars].join('')]),
  );
  writeFileSync(
    join(dir, `${Platform.OS}.json`),
    JSON.stringify({ faces, deviceLine: [...new Set(deviceLineFamilies)] }),
  );
});
