// Whether a run is CI's: CI=true, or any other value CI services set, but not an empty one, "0" or
// "false". Imported by the end-to-end runner and its tests' setup.

/**
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {boolean}
 */
export function runsInCi(env) {
  return env.CI !== undefined && !['', '0', 'false'].includes(env.CI);
}
