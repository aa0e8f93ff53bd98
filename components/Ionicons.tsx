// The one module that builds on the package: it draws with the package's font.
// eslint-disable-next-line no-restricted-imports
import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Ionicons glyphs the app draws, by name: the package's own set carries the glyph map of
 * all 1,357 icons (30 KB) into every bundle. Same font, same code points; a test compares
 * them with the package's map.
 */
export const IONICON_GLYPHS = {
  add: 61699,
  'albums-outline': 61712,
  'book-outline': 61862,
  'bulb-outline': 61889,
  'calendar-outline': 61910,
  checkmark: 61981,
  'checkmark-circle-outline': 61983,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'chevron-up': 62017,
  close: 62026,
  'close-circle-outline': 62028,
  'create-outline': 62099,
  'document-outline': 62129,
  'document-text-outline': 62132,
  'download-outline': 62138,
  'egg-outline': 62153,
  'ellipse-outline': 62156,
  'finger-print-outline': 62216,
  'happy-outline': 62306,
  'home-outline': 62339,
  'hourglass-outline': 62342,
  'lock-closed-outline': 62408,
  'log-out-outline': 62417,
  'logo-apple': 62424,
  'mail-outline': 62516,
  'mail-unread-outline': 62519,
  'notifications-off-outline': 62589,
  'notifications-outline': 62591,
  people: 62623,
  'people-outline': 62627,
  'person-circle-outline': 62634,
  'refresh-outline': 62744,
  'scale-outline': 62804,
  'settings-outline': 62828,
  'star-outline': 62873,
  'thermometer-outline': 62927,
  'time-outline': 62942,
  'trash-outline': 62966,
  'warning-outline': 63017,
  'water-outline': 63023,
} as const;

export type IoniconName = keyof typeof IONICON_GLYPHS;

// The package's own font file, an asset the bundler resolves.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

const Ionicons = createIconSet(IONICON_GLYPHS, 'ionicons', font);

export default Ionicons;
