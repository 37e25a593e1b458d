import { memo, useCallback, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { ACCENT_BLUE, WHITE } from './colors';
import { roleStyle, usePalette } from './theme';
import { debugPrint } from '../platform/debug_console';
import { createDeviceInfoService } from '../platform/device_info';
import { isAndroid, isIOS } from '../platform/operating_system';

export const DEVICE_MODEL_LOADING = 'Carregando...';
export const DEVICE_MODEL_FAILED = 'Erro ao obter informações';

/**
 * The device line's text for one page instance, and `_getDeviceModel`, which fills it once from
 * the device-information service. An answer that arrives after the page has gone changes nothing.
 */
export function useDeviceModel(mounted: RefObject<boolean>): {
  deviceModel: string;
  _getDeviceModel: () => Promise<void>;
} {
  const [deviceModel, setDeviceModel] = useState(DEVICE_MODEL_LOADING);
  const _getDeviceModel = useCallback(async (): Promise<void> => {
    const service = createDeviceInfoService();
    const show = (text: string) => {
      if (mounted.current) setDeviceModel(text);
    };
    try {
      if (isIOS()) {
        show((await service.iosInfo()).model);
      } else if (isAndroid()) {
        show((await service.androidInfo()).model);
      }
      // Any other platform has no model name: the line keeps its loading text.
    } catch (error) {
      if (!mounted.current) return;
      debugPrint(`Erro ao obter informações do dispositivo: ${String(error)}`);
      show(DEVICE_MODEL_FAILED);
    }
  }, [mounted]);
  return { deviceModel, _getDeviceModel };
}

/** "DISPOSITIVO: " and the model name, at the start of the line. */
export const DeviceLine = memo(function DeviceLine({ deviceModel }: { deviceModel: string }) {
  const palette = usePalette();
  const label = roleStyle(palette, 'headlineMedium', {
    fontFamily: 'Outfit',
    color: WHITE,
    fontSize: 15,
    fontWeight: '600',
  });
  const value = roleStyle(palette, 'headlineSmall', {
    fontFamily: 'Outfit',
    color: ACCENT_BLUE,
    fontSize: 15,
    fontWeight: '600',
  });
  return (
    <View style={styles.row}>
      <AppText style={label}>DISPOSITIVO: </AppText>
      <AppText style={[value, styles.value]} testID="device-model">
        {deviceModel}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'stretch', paddingVertical: 8 },
  value: { flexShrink: 1 },
});
