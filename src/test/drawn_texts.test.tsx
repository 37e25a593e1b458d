import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { drawnTexts } from './drawn_texts';
import { renderUi, webIt } from './ui';

const ELLIPSIS = '\u2026';

function addedTo(text: string): string | undefined {
  return drawnTexts().find((drawn) => drawn.text === text)?.engineAdds;
}

describe('the characters the text engine adds', () => {
  const rows: [string, () => ReactElement, string, string][] = [
    ['a text that may wrap', () => <Text>livre</Text>, 'livre', ''],
    ['a text held to one line', () => <Text numberOfLines={1}>uma linha</Text>, 'uma linha', ELLIPSIS],
    ['a text held to two lines', () => <Text numberOfLines={2}>duas linhas</Text>, 'duas linhas', ELLIPSIS],
    [
      'a text inside a text held to one line',
      () => (
        <Text numberOfLines={1}>
          antes <Text style={{ fontWeight: '600' }}>dentro</Text>
        </Text>
      ),
      'dentro',
      ELLIPSIS,
    ],
    ['a text drawn in capitals', () => <Text style={{ textTransform: 'uppercase' }}>ação</Text>, 'ação', 'AÇÃO'],
    [
      'a text inside a text drawn in capitals, held to one line',
      () => (
        <Text numberOfLines={1} style={{ textTransform: 'uppercase' }}>
          <Text>pé</Text>
        </Text>
      ),
      'pé',
      `PÉ${ELLIPSIS}`,
    ],
    ['a text in small letters already', () => <Text style={{ textTransform: 'lowercase' }}>já</Text>, 'já', ''],
  ];

  it.each(rows)('%s', async (_case, draw, text, added) => {
    await renderUi(<View>{draw()}</View>);
    expect(addedTo(text)).toBe(added);
  });
});

describe('the texts drawn', () => {
  webIt('leave out a subtree that is not displayed, as a page built ahead or covered is not', async () => {
    await renderUi(
      <View>
        <Text>à vista</Text>
        <View style={{ display: 'none' }}>
          <Text>escondido</Text>
        </View>
      </View>,
    );
    expect(drawnTexts().map(({ text }) => text)).toEqual(['à vista']);
  });
});
