/**
 * The optimization page's buttons, by accessible name, in reading order, for the unit and the
 * end-to-end tests alike: plain data, so the browser tests can read it without React Native.
 */
type OptimizationButton = {
  readonly name: string;
  /** The one console line a press writes, for a button that does nothing else. */
  readonly onlyWrites?: string;
};

export const OPTIMIZATION_BUTTONS: readonly OptimizationButton[] = [
  { name: 'LIMPAR CACHE' },
  { name: 'AUMENTAR FPS', onlyWrites: 'Button pressed ...' },
  { name: 'CORRIGIR DISPLAY', onlyWrites: 'Button pressed ...' },
  { name: 'REDUZIR TRAVAMENTOS', onlyWrites: 'Button pressed ...' },
  // The arrows of the "EXTRAS" rows, named after their row.
  { name: 'Modo Desenvolvedor', onlyWrites: 'IconButton pressed ...' },
  { name: 'Ativar não pertube', onlyWrites: 'IconButton pressed ...' },
  { name: 'ATIVAR CONFIGURAÇÕES' },
];

/** The buttons whose press only writes a console line, each with that line. */
export const LINE_ONLY_BUTTONS: readonly { name: string; line: string }[] = OPTIMIZATION_BUTTONS.flatMap(
  ({ name, onlyWrites }) => (onlyWrites === undefined ? [] : [{ name, line: onlyWrites }]),
);
