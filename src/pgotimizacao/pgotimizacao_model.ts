import { CorvaneModel } from '../corvane/corvane_model';
import { FocusNode } from '../platform/focus';

export class PgotimizacaoModel extends CorvaneModel {
  /** Takes the focus when the user taps the page where no control does. */
  readonly pageFocusNode = new FocusNode();
  /** The answer of the last interstitial that "ATIVAR CONFIGURAÇÕES" asked for. */
  interstitialResult: boolean | null = null;

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
