import { Platform } from 'react-native';

import { watchForeground, type ForegroundChange } from './app_foreground';
import { moveAppTo } from '../test/fake_app_state';

// React Native's own AppState, driven from its native side as a phone drives it.
(Platform.OS === 'web' ? describe.skip : describe)('watchForeground', () => {
  it('reports leaving for the background and coming back, and nothing of the passing states', () => {
    const seen: ForegroundChange[] = [];
    const stop = watchForeground((change) => seen.push(change));
    moveAppTo('inactive');
    moveAppTo('background');
    moveAppTo('inactive');
    moveAppTo('active');
    stop();
    expect(seen).toEqual(['left', 'returned']);
  });

  it('reports nothing once unsubscribed', () => {
    const seen: ForegroundChange[] = [];
    watchForeground((change) => seen.push(change))();
    moveAppTo('background');
    moveAppTo('active');
    expect(seen).toEqual([]);
  });
});
