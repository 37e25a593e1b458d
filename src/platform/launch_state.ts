/** State that lasts for a whole launch outside React, and how it goes back to the launch's start. */
export interface LaunchState {
  /** Back to what a fresh launch holds, with nothing listening, pending or watched. */
  restart(): void;
}

// The app launches once per process, so it never restarts these itself; a process that launches
// the app again and again (the tests) restarts them all here, in one step.
const launchStates = new Set<LaunchState>();

/** Enters a module's launch-wide state; called once, when the module is first loaded. */
export function holdLaunchState(state: LaunchState): void {
  launchStates.add(state);
}

/** Every state entered so far, oldest first. */
export function heldLaunchStates(): readonly LaunchState[] {
  return [...launchStates];
}
