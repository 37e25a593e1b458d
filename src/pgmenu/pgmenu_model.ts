import { CorvaneModel } from '../corvane/corvane_model';

export class PgmenuModel extends CorvaneModel {
  /** The answer of the last interstitial that "INICIAR" asked for. */
  interstitialResult: boolean | null = null;
}
