import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { whenIdle } from '../platform/idle';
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

/**
 * A main button's step that opens `route`: the page is built ahead while idle once this one is
 * focused, so the push only shows it; the step ends once this page is focused again.
 */
export function useNextPage(route: keyof RootStackParamList): () => Aftermath {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useFocusEffect(() => whenIdle(() => navigation.preload(route)));
  return () => {
    navigation.push(route);
    return (focused) => {
      const off = navigation.addListener('focus', () => {
        off();
        focused();
      });
      return off;
    };
  };
}
