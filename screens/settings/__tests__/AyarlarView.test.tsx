/*
 * Renders the settings view on its own from plain props, with no storage, cloud or routes
 * involved. The tests pass the props that matter to them, then check the texts, the selected
 * buttons and the callbacks that a tap reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AyarlarView, type AyarlarViewProps } from '../AyarlarView';

/**
 * The spread comes last so that a test's props win over these defaults: both dialogs closed, both
 * addresses usable, callbacks that do nothing. It returns the result of `render`, which the tests
 * await before querying.
 */
const view = (props: Partial<AyarlarViewProps> = {}) =>
  render(
    <AyarlarView
      loading={false}
      appearance="system"
      onSelectAppearance={() => {}}
      notifications
      temperatureUnit="celsius"
      termsOpen={false}
      contactOpen={false}
      privacyPolicyUrl="https://ovanta.test/gizlilik"
      supportSiteUrl="https://destek.ovanta.test/"
      appVersion="1.2.0"
      onSelectUnit={() => {}}
      onToggleNotifications={() => {}}
      onOpenPrivacy={() => {}}
      onOpenTerms={() => {}}
      onCloseTerms={() => {}}
      onOpenContact={() => {}}
      onCloseContact={() => {}}
      onOpenSupport={() => {}}
      {...props}
    />,
  );

// The query matches one element's whole text, so the paragraphs have to be a single string;
// splitting them over sibling elements would break it.
test('the terms are five paragraphs, one empty line apart', async () => {
  await view({ termsOpen: true });
  expect(
    screen.getByText(
      'Bu uygulama yalnızca bilgilendirme ve yardımcı araç amacıyla geliştirilmiştir.\n\n' +
        'Uygulamanın sağladığı bilgiler kullanıcıya rehberlik eder, kesin sonuç garantisi vermez.\n\n' +
        'Kullanıcı, uygulamayı kendi sorumluluğu altında kullanmayı kabul eder.\n\n' +
        'Uygulamanın izinsiz kopyalanması, dağıtılması veya ticari amaçla kullanılması yasaktır.\n\n' +
        'Geliştirici, uygulamanın kullanımından doğabilecek herhangi bir zarardan sorumlu tutulamaz.',
    ),
  ).toBeTruthy();
});

test('the contact dialog writes out the support address and opens it on a tap', async () => {
  const onOpenSupport = jest.fn();
  await view({ contactOpen: true, onOpenSupport });
  await fireEvent.press(screen.getByText('https://destek.ovanta.test/'));
  expect(onOpenSupport).toHaveBeenCalledTimes(1);
});

// Each unit button must compare with its own value. Treating whatever is not celsius as fahrenheit
// would light °F for "kelvin".
test('a stored unit that is neither value lights neither button', async () => {
  await view({ temperatureUnit: 'kelvin' });
  expect(screen.getByRole('button', { name: '°C' })).not.toBeSelected();
  expect(screen.getByRole('button', { name: '°F' })).not.toBeSelected();
  expect(screen.getByText('Ovanta v1.2.0')).toBeTruthy();
});

// A value that is present but not a web address has to act like an empty one: "gizlilik" has no
// scheme and the other is a mailto address. The first column merely names the case. The dialog is
// opened because the fallback sentence is looked for there.
test.each([
  ['no addresses', '', ''],
  ['addresses that are no web pages', 'gizlilik', 'mailto:destek@ovanta.test'],
])(
  'with %s: no privacy row, and the contact dialog says there is no site',
  async (_c, privacy, support) => {
    await view({ privacyPolicyUrl: privacy, supportSiteUrl: support, contactOpen: true });
    expect(screen.queryByText('Gizlilik Politikası')).toBeNull();
    expect(screen.getByText('Bu sürümde destek sitesinin adresi tanımlı değil.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  },
);

// Counterpart of the cases above: it proves that the row and the link do appear under these names,
// so the null checks there cannot pass through a changed label.
test('with both addresses: the privacy row and the link are there', async () => {
  await view({ contactOpen: true });
  expect(screen.getByText('Gizlilik Politikası')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'https://destek.ovanta.test/' })).toBeTruthy();
});

// The labels are Turkish while the callback gets the internal value: "Açık" gives `light`. The
// collected array also shows that one tap reports exactly once.
test('the appearance row offers Sistem, Açık and Koyu and shows the chosen one as selected', async () => {
  const chosen: string[] = [];
  await view({ appearance: 'dark', onSelectAppearance: (choice) => chosen.push(choice) });
  expect(screen.getByText('Görünüm')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Koyu' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Sistem' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Açık' }));
  expect(chosen).toEqual(['light']);
});
