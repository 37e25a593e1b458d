import { Pressable, Text, View } from 'react-native';

import { usePushNamed } from '../corvane/nav/nav';

// Placeholder until the page is built.
export function PgotimizacaoWidget() {
  const push = usePushNamed();
  return (
    <View style={{ flex: 1, backgroundColor: '#1A0049' }}>
      <Text style={{ color: 'white' }}>pgotimizacao</Text>
      {'' ? (
        <Pressable accessibilityRole="button" onPress={() => push('')}>
          <Text style={{ color: 'white' }}>next</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
