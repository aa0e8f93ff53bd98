import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ArsivAddress, AyarlarAddress } from '@/screens/entry/tabAddresses';
import { forgetRouterState } from '@/screens/entry/__tests__/routerState';

/** The route table's shape: top-level routes sharing their addresses with tabs of "(app)". */
const ROUTES = {
  index: () => <Text>entry</Text>,
  arsiv: ArsivAddress,
  ayarlar: AyarlarAddress,
  '(app)/_layout': function TabGroup() {
    return (
      <>
        <Text>tab group frame</Text>
        <Slot />
      </>
    );
  },
  '(app)/index': () => <Text>home tab</Text>,
  '(app)/arsiv': () => <Text>archive tab</Text>,
  '(app)/ayarlar': () => <Text>settings tab</Text>,
};

beforeEach(() => {
  forgetRouterState();
});

test.each([
  ['/arsiv', 'archive tab'],
  ['/ayarlar', 'settings tab'],
])('opening %s lands on the tab inside the tab group', async (address, tab) => {
  const rendered = renderRouter(ROUTES, { initialUrl: address });
  await rendered;
  expect(await screen.findByText(tab)).toBeOnTheScreen();
  expect(screen.getByText('tab group frame')).toBeOnTheScreen();
  expect(rendered.getPathname()).toBe(address);
  expect(rendered.getSegments()).toEqual(['(app)', address.slice(1)]);
});
