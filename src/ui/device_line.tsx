import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { ACCENT_BLUE, WHITE } from './colors';
import { roleStyle, usePalette } from './theme';
import { debugPrint } from '../platform/debug_console';
import { deviceModelName } from '../platform/device_model';

export const DEVICE_MODEL_LOADING = 'Carregando...';
export const DEVICE_MODEL_FAILED = 'Erro ao obter informações';

/** The device line's text, and `getDeviceModel` to fill it, which the page calls after its first frame. */
export function useDeviceModel(): { deviceModel: string; getDeviceModel: () => void } {
  const [deviceModel, setDeviceModel] = useState(DEVICE_MODEL_LOADING);
  const getDeviceModel = (): void => {
    try {
      const model = deviceModelName();
      // A browser has no model name: the line keeps its loading text.
      if (model !== undefined) setDeviceModel(model);
    } catch (error) {
      debugPrint(`Erro ao obter informações do dispositivo: ${String(error)}`);
      setDeviceModel(DEVICE_MODEL_FAILED);
    }
  };
  return { deviceModel, getDeviceModel };
}

/** "DISPOSITIVO: " and the model name, at the start of the line. */
export function DeviceLine({ deviceModel }: { deviceModel: string }) {
  const palette = usePalette();
  const label = roleStyle(palette, 'headlineMedium', { fontFamily: 'Outfit-SemiBold', color: WHITE, fontSize: 15 });
  const value = roleStyle(palette, 'headlineSmall', {
    fontFamily: 'Outfit-SemiBold',
    color: ACCENT_BLUE,
    fontSize: 15,
  });
  return (
    <View style={styles.row}>
      <AppText style={label}>DISPOSITIVO: </AppText>
      <AppText style={[value, styles.value]} testID="device-model">
        {deviceModel}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'stretch', paddingVertical: 8 },
  value: { flexShrink: 1 },
});
