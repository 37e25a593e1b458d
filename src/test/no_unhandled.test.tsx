import { useEffect, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { isReactUpdateFault, recordConsoleError, takeFaults } from './no_unhandled';
import { getByText, renderUi, settle } from './ui';

// The guard's faults are taken by each test itself, so that the guard does not fail it.
// Each setter the counter has handed out, in order.
let setters: ((value: number) => void)[] = [];

function heldSetter(): (value: number) => void {
  const last = setters[setters.length - 1];
  if (last === undefined) throw new Error('the counter has not been mounted');
  return last;
}

function Counter(): ReactElement {
  const [count, setCount] = useState(0);
  useEffect(() => {
    setters.push(setCount);
  }, [setCount]);
  return <Text>{`count ${count}`}</Text>;
}

function Child({ onRender }: { onRender: () => void }): ReactElement {
  onRender();
  return <Text>child</Text>;
}

/** Updates its own state from a child's render: React's cross-component update fault. */
function UpdatedWhileRenderingAnother(): ReactElement {
  const [, setTick] = useState(0);
  return <Child onRender={() => setTick(1)} />;
}

beforeEach(() => {
  setters = [];
  // React's warnings reach the guard's recorder without being printed.
  jest.spyOn(console, 'error').mockImplementation(recordConsoleError);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('React update faults on console.error', () => {
  it('collects the warning of an update outside act()', async () => {
    await renderUi(<Counter />);
    heldSetter()(1);
    await settle();
    expect(takeFaults()).toEqual([
      expect.stringMatching(/^React reported: An update to Counter inside a test was not wrapped in act/),
    ]);
  });

  it('collects the warning of a component updated while another one renders', async () => {
    await renderUi(<UpdatedWhileRenderingAnother />);
    await settle();
    expect(takeFaults()).toEqual([expect.stringMatching(/^React reported: Cannot update a component/)]);
  });

  it('collects nothing for an update inside act()', async () => {
    await renderUi(<Counter />);
    await settle(() => heldSetter()(2));
    expect(getByText('count 2')).toBeTruthy();
    expect(takeFaults()).toEqual([]);
  });

  it.each([
    [
      'the test renderer deprecation',
      'react-test-renderer is deprecated. See https://react.dev/warnings/react-test-renderer',
    ],
    ['a prop type complaint', 'Warning: Failed prop type: Invalid prop `size` supplied to `Icon`.'],
    ['an app line', 'Erro ao limpar o cache: Error: disk full'],
  ])('lets %s pass', (_case, line) => {
    expect(isReactUpdateFault(line)).toBe(false);
  });
});
