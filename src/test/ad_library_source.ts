import path from 'path';

const LIBRARY_SOURCE = path.join(path.dirname(require.resolve('react-native-google-mobile-ads/package.json')), 'src');

/**
 * A module of the ad library's own source, by its path under `src/`: the fakes run the library's
 * JavaScript over stand-ins of its native side, so they load its modules one by one.
 */
export function adLibraryModule(...parts: string[]): string {
  return path.join(LIBRARY_SOURCE, ...parts);
}
