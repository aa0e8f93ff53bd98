import Constants from 'expo-constants';
import type { ReactNode } from 'react';

import { themeFor } from '@/constants/theme';
import { WEB_PAGE_DESCRIPTION } from '@/constants/webPage';
import { SIGNED_IN_HINT_KEY, START_LAYER_ID, startDataId } from '@/platform/startLayer.types';
import { PROFILE_BUTTON_LABEL } from '@/screens/tabs/HeaderRight';
import { narrowestFullTitleWindow } from '@/screens/tabs/HeaderTitle';
import { APPEARANCE_KEY } from '@/services/settings/local';

/** At this width and above the tab bar puts its labels beside the icons (a tablet's layout). */
const TABLET_WIDTH = 768;

/** The home tab's header holds four round buttons beside the title. */
const HOME_HEADER_CONTROLS = 4;

/**
 * Picks, before any script of the app has run, what the app will draw first and lays the
 * export's copy of it over the page: the login for a visitor, the tab frame for a signed-in
 * start at "/" in a phone's window. Each copy is text with the window-dependent numbers taken
 * out, given back as `slope × width + offset` (written by scripts/startPage.mjs in front of this
 * script). Other addresses get only the background of the stored appearance.
 */
export const START_CHOICE_SCRIPT = `(function () {
  var scheme = 'light';
  var identity = null;
  try {
    var choice = localStorage.getItem(${JSON.stringify(APPEARANCE_KEY)});
    var darkDevice = window.matchMedia && matchMedia('(prefers-color-scheme: dark)').matches;
    if (choice === 'dark' || (choice !== 'light' && darkDevice)) scheme = 'dark';
    identity = JSON.parse(localStorage.getItem(${JSON.stringify(SIGNED_IN_HINT_KEY)}) || 'null');
  } catch (unreadable) {
    // A page without storage (or with a hint it cannot read) starts light and signed out;
    // the app then draws what is true.
  }
  var signedIn = !!identity;
  if (scheme === 'dark') {
    document.documentElement.style.backgroundColor = ${JSON.stringify(themeFor('dark').colors.surface)};
  }
  var path = location.pathname;
  var width = window.innerWidth;
  var kind = null;
  if (!signedIn && (path === '/' || path === '/login')) kind = 'login';
  var phone = width <= window.innerHeight && width >= ${narrowestFullTitleWindow(HOME_HEADER_CONTROLS)} && width < ${TABLET_WIDTH};
  // An administrator's header holds one more button than the export drew.
  if (signedIn && !identity.isAdmin && path === '/' && phone) kind = 'frame';
  if (!kind) return;
  var ids = ${JSON.stringify({
    login: { light: startDataId('login', 'light'), dark: startDataId('login', 'dark') },
    frame: { light: startDataId('frame', 'light'), dark: startDataId('frame', 'dark') },
  })};
  // Only the export writes the copies; a development page has none.
  var data = document.getElementById(ids[kind][scheme]);
  if (!data) return;
  var copy = JSON.parse(data.textContent);
  var html = copy.parts[0];
  for (var i = 0; i < copy.widths.length; i++) {
    html += String(Math.round((copy.widths[i][0] * width + copy.widths[i][1]) * 1000) / 1000) + copy.parts[i + 1];
  }
  var layer = document.createElement('div');
  layer.id = ${JSON.stringify(START_LAYER_ID)};
  layer.setAttribute('data-kind', kind);
  layer.setAttribute('data-scheme', scheme);
  layer.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1';
  layer.innerHTML = html;
  if (kind === 'frame') {
    var avatar = layer.querySelector('[aria-label=${JSON.stringify(PROFILE_BUTTON_LABEL)}] [dir="auto"]');
    if (avatar) avatar.textContent = identity.initial;
  }
  document.body.appendChild(layer);
})();`;

/**
 * The app never hydrates what the export rendered: its first drawing depends on what only the
 * browser knows (the stored appearance, whether somebody is signed in), and the page's
 * pre-drawn login is replaced, not adopted. React then draws into an empty root.
 */
const NO_HYDRATION_SCRIPT = `Object.defineProperty(globalThis, '__EXPO_ROUTER_HYDRATE__', { configurable: true, get: function () { return false; }, set: function () {} });`;

// react-native-web's style reset: the page is as tall as the window, only the app scrolls.
const RESET_STYLE =
  'html,body{height:100%}body{overflow:hidden}#root{display:flex;height:100%;flex:1}';

/** The page around the app on the web. */
export function AppDocument({ children }: { children: ReactNode }) {
  const web = Constants.expoConfig?.web ?? {};
  return (
    <html lang={web.lang ?? 'tr'}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>{web.name ?? 'Ovanta'}</title>
        <meta name="description" content={WEB_PAGE_DESCRIPTION} />
        {web.themeColor ? <meta name="theme-color" content={web.themeColor} /> : null}
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/icon-192.png" />
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET_STYLE }} />
        <script dangerouslySetInnerHTML={{ __html: NO_HYDRATION_SCRIPT }} />
      </head>
      <body>
        <noscript>Ovanta&apos;yı kullanmak için tarayıcınızda JavaScript&apos;i açın.</noscript>
        {children}
        <script id="start-choice" dangerouslySetInnerHTML={{ __html: START_CHOICE_SCRIPT }} />
      </body>
    </html>
  );
}
