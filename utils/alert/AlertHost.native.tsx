/** The system draws alerts on phones; nothing to host. */
import type { Theme } from '@/constants/theme';

export function AlertHost(_props: { theme?: Theme }) {
  return null;
}
