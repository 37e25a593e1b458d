import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { Aftermath } from '../ui/one_step_tap';

/** Every route of the stack; none takes parameters. */
export type RootStackParamList = {
  /** "/": the splash, then the menu. */
  home: undefined;
  pgmenu: undefined;
  pgfuncoes: undefined;
  pgotimizacao: undefined;
  /** Any location that matches no route: what "/" shows. */
  notFound: undefined;
};

/** The wait for the page that pushed another to be focused again, once that one has gone. */
export function untilFocusedAgain(navigation: NavigationProp<ParamListBase>): Aftermath {
  return (focused) => {
    const off = navigation.addListener('focus', () => {
      off();
      focused();
    });
    return off;
  };
}
