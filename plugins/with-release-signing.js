// @ts-check
// A local release build signs with the store's upload key. The key's file and
// passwords are named by environment variables that Gradle reads when it runs,
// so no key or password is ever written into a file of the project; without
// them the release stays signed with the debug key, as the template has it.
// (Expo's build service signs with its own stored credentials instead.)
//
// Plain CommonJS, like config/, for Expo's config loader.

const { withAppBuildGradle } = require('expo/config-plugins');

const BEGIN = '// tavrel-release-signing begin (written by plugins/with-release-signing.js)';
const END = '// tavrel-release-signing end';

const UPLOAD_KEY_VARIABLES = /** @type {const} */ ([
  'TAVREL_UPLOAD_STORE_FILE',
  'TAVREL_UPLOAD_STORE_PASSWORD',
  'TAVREL_UPLOAD_KEY_ALIAS',
  'TAVREL_UPLOAD_KEY_PASSWORD',
]);

// Appended after the template's android block, which Gradle lets a script
// reopen: the release build type's signing config set here overrides the
// template's debug one, whatever the template's own lines look like.
const SIGNING_SECTION = `${BEGIN}
// Only all four variables together sign a release; some without the others is a mistake.
def tavrelUploadKeyVariables = [${UPLOAD_KEY_VARIABLES.map((name) => `'${name}'`).join(', ')}]
def tavrelUploadKeyGiven = tavrelUploadKeyVariables.findAll { System.getenv(it) }
if (!tavrelUploadKeyGiven.isEmpty()) {
    def tavrelUploadKeyMissing = tavrelUploadKeyVariables - tavrelUploadKeyGiven
    if (!tavrelUploadKeyMissing.isEmpty()) {
        throw new GradleException("Release signing needs \${tavrelUploadKeyMissing.join(', ')} as well, or none of the four for a debug-signed release")
    }
    android {
        signingConfigs {
            release {
                storeFile file(System.getenv('TAVREL_UPLOAD_STORE_FILE'))
                storePassword System.getenv('TAVREL_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('TAVREL_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('TAVREL_UPLOAD_KEY_PASSWORD')
            }
        }
        buildTypes {
            release {
                signingConfig signingConfigs.release
            }
        }
    }
}
${END}
`;

/**
 * The app's build.gradle with the release signing section, written once: a
 * second run replaces the section instead of adding another.
 * @param {string} buildGradle
 * @returns {string}
 */
function addReleaseSigning(buildGradle) {
  const begin = buildGradle.indexOf(BEGIN);
  if (begin !== -1) {
    const end = buildGradle.indexOf(END, begin);
    if (end === -1) {
      throw new Error(`android/app/build.gradle has "${BEGIN}" without "${END}": delete android/ and prebuild again.`);
    }
    const afterEnd = buildGradle.indexOf('\n', end);
    const rest = afterEnd === -1 ? '' : buildGradle.slice(afterEnd + 1);
    return buildGradle.slice(0, begin) + SIGNING_SECTION + rest;
  }
  const separator = buildGradle.endsWith('\n') ? '\n' : '\n\n';
  return buildGradle + separator + SIGNING_SECTION;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error(
        `plugins/with-release-signing.js writes Groovy, but android/app/build.gradle is ${gradleConfig.modResults.language}.`,
      );
    }
    gradleConfig.modResults.contents = addReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.UPLOAD_KEY_VARIABLES = UPLOAD_KEY_VARIABLES;
