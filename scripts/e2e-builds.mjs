// The web builds the end-to-end tests run against: the plain one, with no build settings, and one
// with the privacy policy's address, which only the link's tests need. Its address is on a made-up
// domain that the tests answer themselves: no request leaves the machine.
// Imported, not run: by scripts/run-e2e.mjs and the end-to-end tests.
export const PLAIN_BUILD_DIR = 'dist';
export const PRIVACY_LINK_BUILD_DIR = 'dist-privacy-link';
export const PRIVACY_LINK_TESTS = 'privacy_link';
export const E2E_PRIVACY_POLICY_URL = 'https://tavrel.example/privacidade';
