import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { themedStyles } from '@/components/theme';
import { Button } from '@/components/ui';

export const EKRAN_YUKLENEMEDI_BASLIK = 'Bu ekran yüklenemedi';
export const EKRAN_YUKLENEMEDI_MESAJ =
  'Ekranın dosyaları indirilemedi. İnternet bağlantınızı kontrol edip yeniden deneyin; kayıtlarınız cihazınızda duruyor.';
export const YENIDEN_DENE = 'Yeniden Dene';

type State<P> =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; Screen: ComponentType<P> };

/**
 * A screen whose code is loaded when it is first opened. A failed load (no network, a file
 * the server no longer has) shows a Turkish message with a retry in the screen's own place, so
 * the header and the tabs stay; the retry loads it afresh (the bundler forgets a failed load).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  function LazyScreen(props: P) {
    const [state, setState] = useState<State<P>>(() =>
      loaded ? { status: 'ready', Screen: loaded } : { status: 'loading' },
    );
    const [attempt, setAttempt] = useState(0);
    const waiting = state.status !== 'ready';
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      load().then(
        (Screen) => {
          loaded = Screen;
          if (live) setState({ status: 'ready', Screen });
        },
        (error: unknown) => {
          console.warn('Ekranın kodu yüklenemedi:', error);
          if (live) setState({ status: 'failed' });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt, waiting]);
    if (state.status === 'ready') return <state.Screen {...props} />;
    if (state.status === 'loading') return null;
    return (
      <LoadFailed
        onRetry={() => {
          setState({ status: 'loading' });
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return LazyScreen;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.frame} accessibilityRole="alert">
      <Text style={styles.title}>{EKRAN_YUKLENEMEDI_BASLIK}</Text>
      <Text style={styles.message}>{EKRAN_YUKLENEMEDI_MESAJ}</Text>
      <Button title={YENIDEN_DENE} icon="refresh-outline" onPress={onRetry} />
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: t.colors.text, textAlign: 'center' },
  message: { fontSize: 14, color: t.colors.textMuted, textAlign: 'center', maxWidth: 360 },
}));
