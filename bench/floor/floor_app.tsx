import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

// The least an app on this stack can be: the navigator and one screen with the splash image and a text.
const SPLASH_IMAGE: ImageSourcePropType = require('../../assets/images/IMG-20210331-WA0003.jpg');
const SPLASH_IMAGE_ASPECT = 540 / 960;

function FloorScreen(): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.box} testID="splash-view">
      <Image source={SPLASH_IMAGE} style={{ height, width: height * SPLASH_IMAGE_ASPECT }} resizeMode="cover" />
      <Text style={styles.text}>Tavrel</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export function FloorApp(): ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="floor" component={FloorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // 0xFF0B024E, the splash colour.
  box: { flex: 1, backgroundColor: '#0b024e', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { position: 'absolute', bottom: 24, color: '#ffffff', fontSize: 16 },
});
