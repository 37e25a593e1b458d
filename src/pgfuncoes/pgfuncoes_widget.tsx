import { Pressable, Text, View } from 'react-native';

import { usePushNamed } from '../corvane/nav/nav';

// Placeholder until the page is built.
export function PgfuncoesWidget() {
  const push = usePushNamed();
  return (
    <View style={{ flex: 1, backgroundColor: '#1A0049' }}>
      <Text style={{ color: 'white' }}>pgfuncoes</Text>
      {'pgotimizacao' ? (
        <Pressable accessibilityRole="button" onPress={() => push('pgotimizacao')}>
          <Text style={{ color: 'white' }}>next</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
