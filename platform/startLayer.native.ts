import type { ColorScheme } from '@/constants/theme';

import type {
  StartIdentity,
  StartKind,
  StartLayerFacility,
  TypedBeforeStart,
} from './startLayer.types';

/** Phones start from their own splash screen: there is no page drawn before the app. */
export const startLayer = {
  prerendering: false,
  takeOver(_kind: StartKind, _scheme: ColorScheme, _take?: (typed: TypedBeforeStart) => void) {
    return () => undefined;
  },
  rememberSignedIn(_identity: StartIdentity | null) {},
} satisfies StartLayerFacility;
