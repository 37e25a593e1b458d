// What the slider library takes from react-native on the web (metro.config.js sends its require
// here). A name it starts to use must be added: scripts/test/metro-config.test.mjs checks.
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
