import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles, palette } from '@/theme';

import { RouteKeyContext } from './hooks';
import { nav } from './navigator';

type ModalProps = { route: { key: string; params?: { modalId?: number } } };

// The modal routes draw their own backdrop: a portal at the app root would sit behind
// native-stack modal screens.
function ModalRoute({ route, placement }: ModalProps & { placement: 'center' | 'bottom' }) {
  const entry = route.params?.modalId === undefined ? undefined : nav.modal(route.params.modalId);
  const styles = useStyles();

  useEffect(() => {
    // Reopened from a URL after a reload: the view it held is gone.
    if (!entry) nav.back();
  }, [entry]);

  if (!entry) return null;
  return (
    <RouteKeyContext value={route.key}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="modal-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={
            entry.barrierDismissible
              ? () => {
                  if (Date.now() >= entry.barrierLockedUntil) nav.back();
                }
              : undefined
          }
        />
        <View
          pointerEvents="box-none"
          style={[styles.content, placement === 'bottom' ? styles.bottom : styles.center]}
        >
          {entry.view}
        </View>
      </View>
    </RouteKeyContext>
  );
}

export function DialogRoute(props: ModalProps) {
  return <ModalRoute {...props} placement="center" />;
}

export function SheetRoute(props: ModalProps) {
  return <ModalRoute {...props} placement="bottom" />;
}

const useStyles = makeStyles(({ w, h }) => ({
  barrier: { backgroundColor: palette.backdrop },
  content: { flex: 1 },
  // A dialog keeps clear of the window's edges; its card limits its own height.
  center: { justifyContent: 'center', paddingHorizontal: w(14), paddingVertical: h(16) },
  bottom: { justifyContent: 'flex-end' },
}));
