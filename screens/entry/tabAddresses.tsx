import { Redirect } from 'expo-router';

/**
 * The top-level routes `arsiv` and `ayarlar` share their addresses with the tabs "/arsiv" and
 * "/ayarlar", and the router answers an address with the top-level route. A web reload or a
 * typed address must still show the tab inside the tab group, with its header and tab bar, so
 * these routes hand over to the tab of the same name.
 */
export function ArsivAddress() {
  return <Redirect href="/(app)/arsiv" />;
}

export function AyarlarAddress() {
  return <Redirect href="/(app)/ayarlar" />;
}
