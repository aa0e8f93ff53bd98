import { render } from '@testing-library/react-native';
import { SafeAreaProviderCompat, useFrameSize } from 'expo-router/react-navigation';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startNavigatorsAt } from '../navigatorFrame';

/** What the headers and the tab bar read in their first draw. */
function FirstFrame({ seen }: { seen: { width: number; height: number }[] }) {
  const frame = useFrameSize((size) => size);
  seen.push(frame);
  return <Text>frame</Text>;
}

describe('startNavigatorsAt', () => {
  const { frame } = SafeAreaProviderCompat.initialMetrics;
  const before = { ...frame };
  afterEach(() => {
    Object.assign(frame, before);
  });

  it("gives the navigators' frame provider the window's size for its first draw", async () => {
    const windowMetrics = {
      frame: { x: 0, y: 0, width: 412, height: 860 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    };
    startNavigatorsAt(windowMetrics);
    const seen: { width: number; height: number }[] = [];
    // As in the app: the root's provider holds the window's metrics, the navigator's inside it.
    await render(
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <SafeAreaProviderCompat>
          <FirstFrame seen={seen} />
        </SafeAreaProviderCompat>
      </SafeAreaProvider>,
    );
    expect(seen[0]).toEqual({ width: 412, height: 860 });
  });

  it('leaves the frame alone where the window is not known yet', () => {
    startNavigatorsAt(null);
    expect(SafeAreaProviderCompat.initialMetrics.frame).toEqual(before);
  });
});
