// The app config a build embeds, as expo-constants reads it from the native side: tests set the
// build settings a case needs, and every test starts with the embedded config of a bare build.
import Constants from 'expo-constants';

type Extra = Record<string, unknown>;

let bareExtra: Extra | undefined;
let saved = false;

function config(): { extra?: Extra } {
  const embedded = Constants.expoConfig;
  if (embedded === null) throw new Error('no embedded app config');
  if (!saved) {
    bareExtra = embedded.extra;
    saved = true;
  }
  return embedded;
}

/** The build's `extra`, with these keys added to it. */
export function setEmbeddedExtra(extra: Extra): void {
  const embedded = config();
  embedded.extra = { ...bareExtra, ...extra };
}

export function resetEmbeddedExtra(): void {
  config().extra = bareExtra;
}
