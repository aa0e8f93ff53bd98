/** The system draws alerts on phones; nothing to host. */
export function AlertHost() {
  return null;
}
