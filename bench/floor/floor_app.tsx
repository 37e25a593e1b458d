// The floor app that `npm run bench` builds and measures beside the app; not run alone.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

// The least an app on this stack can be: the navigator, one screen with the splash image and a
// text, and a button that pushes a second screen (the floor of a press → next page).
const SPLASH_IMAGE: ImageSourcePropType = require('../../assets/images/IMG-20210331-WA0003.jpg');
const SPLASH_IMAGE_ASPECT = 540 / 960;

type Screens = { floor: undefined; next: undefined };

function FloorScreen({ navigation }: NativeStackScreenProps<Screens, 'floor'>): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.box} testID="splash-view">
      <Image source={SPLASH_IMAGE} style={{ height, width: height * SPLASH_IMAGE_ASPECT }} resizeMode="cover" />
      <Text style={styles.text}>Tavrel</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.push('next')}>
        <Text style={styles.label}>SEGUIR</Text>
      </Pressable>
    </View>
  );
}

function NextScreen(): ReactElement {
  return (
    <View style={styles.next}>
      <Text style={styles.label}>SEGUNDA TELA</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<Screens>();
// Real locations on the web, so the browser's back pops as in the app.
const linking: LinkingOptions<Screens> = { prefixes: [], config: { screens: { floor: '', next: 'next' } } };

export function FloorApp(): ReactElement {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="floor" component={FloorScreen} />
        <Stack.Screen name="next" component={NextScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // 0xFF0B024E, the splash colour.
  box: { flex: 1, backgroundColor: '#0b024e', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { position: 'absolute', bottom: 24, color: '#ffffff', fontSize: 16 },
  button: { position: 'absolute', bottom: 64, paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#0ba2ec' },
  label: { color: '#ffffff', fontSize: 16 },
  next: { flex: 1, backgroundColor: '#0b024e', alignItems: 'center', justifyContent: 'center' },
});
