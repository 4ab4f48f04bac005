import React, { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifire, useTr } from '../helpar/app_context';
import { Loader } from '../utils/components';

type AnyProps = Record<string, unknown>;

function Waiting() {
  const notifire = useNotifire();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="laterScreenLoading">
      <Loader />
    </View>
  );
}

function Unreachable({ onRetry }: { onRetry: () => void }) {
  const notifire = useNotifire();
  const tr = useTr();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="laterScreenFailed">
      <Text style={[styles.message, { color: notifire.getwhiteblackcolor }]}>
        {tr('Something went wrong. Please try again.')}
      </Text>
      <Pressable onPress={onRetry} style={styles.retry} testID="laterScreenRetry">
        <Text style={styles.retryText}>{tr('Try again')}</Text>
      </Pressable>
    </View>
  );
}

class ChunkBoundary extends Component<
  { children: ReactNode; fallback: (retry: () => void) => ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => {
      this.setState({ failed: false });
      this.props.onRetry();
    });
  }
}

/**
 * A screen whose code arrives in a chunk of its own: a loader while it downloads, and a retry
 * when the download failed (a failed chunk is not cached, so the retry fetches it again).
 */
export function later<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<AnyProps> {
  const make = () => React.lazy(async () => ({ default: (await load())[name] as unknown as ComponentType<AnyProps> }));
  function LaterScreen(props: AnyProps) {
    const [Lazy, setLazy] = useState(() => cache.current ?? (cache.current = make()));
    return (
      <ChunkBoundary
        fallback={(retry) => <Unreachable onRetry={retry} />}
        onRetry={() => setLazy(() => (cache.current = make()))}
      >
        <Suspense fallback={<Waiting />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  const cache: { current: ReturnType<typeof make> | null } = { current: null };
  LaterScreen.displayName = `Later(${String(name)})`;
  return LaterScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: 'urbani_regular', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: '#534CFF', borderRadius: 50, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: '#FFFFFF', fontFamily: 'EuropaBold', fontSize: 15 },
});
