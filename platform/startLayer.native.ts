import type { ColorScheme } from '@/constants/theme';

import type { StartLayerFacility, TypedBeforeStart } from './startLayer.types';

/** Phones start from their own splash screen: there is no page drawn before the app. */
export const startLayer = {
  prerendering: false,
  takeOverLogin(_scheme: ColorScheme, _take: (typed: TypedBeforeStart) => void) {
    return () => undefined;
  },
  dismiss() {},
  rememberSignedIn(_signedIn: boolean) {},
} satisfies StartLayerFacility;
