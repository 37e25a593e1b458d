// app.config.ts as Expo's own config loader resolves it, which is what prebuild, the export and
// the build service read. Each read runs in its own Node.js with the build settings in its
// environment, as a build does: the loader evaluates the config outside jest's module registry,
// where the test's process.env does not reach.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

const READ_CONFIG = `
const { getConfig } = require('expo/config');
const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
process.stdout.write(JSON.stringify(exp));
`;

type ResolvedConfig = {
  extra?: { eas?: { projectId?: unknown } } & Record<string, unknown>;
  plugins?: (string | [string, unknown])[];
};

function resolvedConfig(settings: Record<string, string>): ResolvedConfig {
  // Only the settings given: none of the machine's own TAVREL_ variables.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('TAVREL_')) delete env[name];
  const output = execFileSync(process.execPath, ['-e', READ_CONFIG], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  return JSON.parse(output) as ResolvedConfig;
}

describe("the build service's project id", () => {
  const PROJECT_ID = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0';

  it('is written to extra.eas.projectId, where the build service looks for it', () => {
    expect(resolvedConfig({ TAVREL_EAS_PROJECT_ID: ` ${PROJECT_ID}\n` }).extra?.eas).toEqual({ projectId: PROJECT_ID });
  });

  it('leaves extra.eas out when unset', () => {
    expect(resolvedConfig({}).extra).not.toHaveProperty('eas');
  });
});

describe('the embedded fonts', () => {
  it("are every cut font file, handed to expo-font's config plugin to embed at build time", () => {
    const plugin = resolvedConfig({}).plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    const files = readdirSync(path.join(ROOT, 'assets', 'fonts')).sort();
    expect(files.length).toBeGreaterThan(0);
    expect(plugin).toEqual(['expo-font', { fonts: files.map((file) => `./assets/fonts/${file}`) }]);
  });
});

describe('the interstitial pacing', () => {
  it.each([
    [{ TAVREL_INTERSTITIAL_PACING: ' off\n' }, 'off'],
    [{ TAVREL_INTERSTITIAL_PACING: 'on' }, undefined],
    [{}, undefined],
  ])('%j writes extra.interstitialPacing as %j', (settings, written) => {
    expect(resolvedConfig(settings).extra?.interstitialPacing).toBe(written);
  });
});
