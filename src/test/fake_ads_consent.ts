// The consent helper's native side (Google's User Messaging Platform), for tests: it cannot run
// here. The library's own AdsConsent runs above it unchanged, with the library's enums and shapes:
// gatherConsent is the library's info update followed by its form-if-required. As on a phone,
// each answer is the whole consent info, any answer may take time on the clock (a form answers
// when the user leaves it), failures carry the native module's codes, and getConsentInfo answers
// with what the last successful answer left (an earlier launch's, until an update succeeds).
import { NativeModules } from 'react-native';
import type * as Library from 'react-native-google-mobile-ads';

import { adLibraryModule } from './ad_library_source';
import { deferred, type Deferred } from './deferred';

type Info = Library.AdsConsentInfo;
type Spec = Pick<
  Library.AdsConsentInterface,
  'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'getConsentInfo' | 'showPrivacyOptionsForm' | 'showForm'
>;

/** What the library reports, in the names of its own enums. */
export type ConsentState = {
  status: `${Library.AdsConsentStatus}`;
  canRequestAds: boolean;
  privacyOptions: `${Library.AdsConsentPrivacyOptionsRequirementStatus}`;
};

/** An answer the native side gives: a state, or the error it rejects with. */
export type ConsentStep = ConsentState | Error;

type NativeConsentCall = 'requestInfoUpdate' | 'form' | 'getConsentInfo' | 'privacyOptionsForm';

type Enums = {
  AdsConsentStatus: typeof Library.AdsConsentStatus;
  AdsConsentPrivacyOptionsRequirementStatus: typeof Library.AdsConsentPrivacyOptionsRequirementStatus;
  AdsConsentDebugGeography: typeof Library.AdsConsentDebugGeography;
};

/**
 * A rejection as React Native hands it over from the native module's `promise.reject(code, message,
 * userInfo)`: the message, with the code beside it.
 */
export function nativeConsentError(code: NativeErrorCode, message: string): Error {
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

/** The codes the library's Android module rejects with (its iOS module uses the same ones). */
type NativeErrorCode = 'consent-update-failed' | 'consent-form-error' | 'privacy-options-form-error' | 'null-activity';

/** A user whom nothing has been asked yet: what the library knows on a first launch. */
const NOTHING_KNOWN: ConsentState = { status: 'UNKNOWN', canRequestAds: false, privacyOptions: 'UNKNOWN' };

export const fakeConsent = {
  /** What the library still knows from an earlier launch. */
  known: NOTHING_KNOWN as ConsentState,
  /** The service's answer to the info update. */
  update: NOTHING_KNOWN as ConsentStep,
  /** The library's state once the user has left the consent form, shown only while REQUIRED. */
  form: NOTHING_KNOWN as ConsentStep,
  /** Likewise for the privacy-options form. */
  privacyOptionsForm: NOTHING_KNOWN as ConsentStep,
  /** Set, getConsentInfo rejects with it (a library whose store cannot be read). */
  knownFails: undefined as Error | undefined,
  /** How long each call takes to answer, on the clock; a form's is how long the user stays in it. */
  answerMs: {} as Partial<Record<NativeConsentCall, number>>,
  /** Set, the info update answers only when the test calls `answerUpdate()`. */
  holdUpdate: false,
  /** Every native call, in order, and when on the clock (`Date.now()`) each was made. */
  calls: [] as NativeConsentCall[],
  callTimes: [] as number[],
  /** The options of each info update, as the library passed them on. */
  updateOptions: [] as (Library.AdsConsentInfoOptions | undefined)[],
  heldUpdate: undefined as Deferred<void> | undefined,

  reset(): void {
    fakeConsent.known = NOTHING_KNOWN;
    fakeConsent.update = NOTHING_KNOWN;
    fakeConsent.form = NOTHING_KNOWN;
    fakeConsent.privacyOptionsForm = NOTHING_KNOWN;
    fakeConsent.knownFails = undefined;
    fakeConsent.answerMs = {};
    fakeConsent.holdUpdate = false;
    fakeConsent.calls = [];
    fakeConsent.callTimes = [];
    fakeConsent.updateOptions = [];
    fakeConsent.heldUpdate = undefined;
  },

  /** Lets a held info update answer. */
  answerUpdate(): void {
    const held = fakeConsent.heldUpdate;
    if (held === undefined) throw new Error('no info update is held');
    fakeConsent.heldUpdate = undefined;
    held.resolve();
  },
};

function infoOf(state: ConsentState): Info {
  const library = consentEnums();
  return {
    status: library.AdsConsentStatus[state.status],
    canRequestAds: state.canRequestAds,
    privacyOptionsRequirementStatus: library.AdsConsentPrivacyOptionsRequirementStatus[state.privacyOptions],
    isConsentFormAvailable: state.status !== 'NOT_REQUIRED',
  };
}

function record(call: NativeConsentCall): void {
  fakeConsent.calls.push(call);
  fakeConsent.callTimes.push(Date.now());
}

/** The call's time to answer passes on the clock; read when the call is made. */
async function answerTime(call: NativeConsentCall): Promise<void> {
  const ms = fakeConsent.answerMs[call] ?? 0;
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Answers with the step's state, which the library then knows, or rejects with its error. */
async function answer(call: NativeConsentCall, step: () => ConsentStep): Promise<Info> {
  await answerTime(call);
  const state = step();
  if (state instanceof Error) throw state;
  fakeConsent.known = state;
  return infoOf(state);
}

const nativeConsentModule: Spec = {
  async requestInfoUpdate(options) {
    record('requestInfoUpdate');
    fakeConsent.updateOptions.push(options);
    if (fakeConsent.holdUpdate) {
      fakeConsent.heldUpdate = deferred();
      await fakeConsent.heldUpdate.promise;
    }
    return answer('requestInfoUpdate', () => fakeConsent.update);
  },
  loadAndShowConsentFormIfRequired() {
    if (fakeConsent.known.status !== 'REQUIRED') return Promise.resolve(infoOf(fakeConsent.known));
    record('form');
    return answer('form', () => fakeConsent.form);
  },
  async getConsentInfo() {
    record('getConsentInfo');
    await answerTime('getConsentInfo');
    if (fakeConsent.knownFails !== undefined) throw fakeConsent.knownFails;
    return infoOf(fakeConsent.known);
  },
  showPrivacyOptionsForm() {
    record('privacyOptionsForm');
    return answer('privacyOptionsForm', () => fakeConsent.privacyOptionsForm);
  },
  showForm() {
    return Promise.reject(new Error('the app never shows the consent form itself'));
  },
};

type ConsentExports = Enums & { AdsConsent: Library.AdsConsentInterface };

let loaded: ConsentExports | undefined;

/** The library's consent module, loaded once over this native side; its enums come with it. */
export function consentExports(): ConsentExports {
  if (loaded === undefined) {
    // The library looks its native module up once, when its spec module loads.
    (NativeModules as Record<string, unknown>).RNGoogleMobileAdsConsentModule = nativeConsentModule;
    const spec = jest.requireActual<Enums>(adLibraryModule('specs', 'modules', 'NativeConsentModule'));
    const { AdsConsent } = jest.requireActual<{ AdsConsent: Library.AdsConsentInterface }>(
      adLibraryModule('AdsConsent'),
    );
    loaded = { ...spec, AdsConsent };
  }
  return loaded;
}

/** The library's consent enums; phones only (the web never loads the ad library). */
export function consentEnums(): Enums {
  return consentExports();
}
