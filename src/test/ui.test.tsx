import { Activity } from 'react';
import { Text, View } from 'react-native';

import { queryAllByText, renderUi, settle } from './ui';

describe('the text queries', () => {
  it('pass over what is not displayed: a hidden Activity, a subtree under display none', async () => {
    await renderUi(
      <View>
        <Text>à vista</Text>
        <Activity mode="hidden">
          <Text>construída antes</Text>
        </Activity>
        <View style={{ display: 'none' }}>
          <View>
            <Text>coberta</Text>
          </View>
        </View>
      </View>,
    );
    await settle();
    expect(queryAllByText('à vista')).toHaveLength(1);
    expect(queryAllByText('construída antes')).toEqual([]);
    expect(queryAllByText('coberta')).toEqual([]);
  });
});
