import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { nav } from './navigator';

type ModalProps = { route: { params?: { modalId?: number } } };

// The modal routes draw their own backdrop: a portal at the app root would sit behind
// native-stack modal screens.
function ModalRoute({ route, placement }: ModalProps & { placement: 'center' | 'bottom' }) {
  const entry = route.params?.modalId === undefined ? undefined : nav.modal(route.params.modalId);

  useEffect(() => {
    // Reopened from a URL after a reload: the view it held is gone.
    if (!entry) nav.back();
  }, [entry]);

  if (!entry) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="modal-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.barrierDismissible ? () => nav.back() : undefined}
      />
      <View
        pointerEvents="box-none"
        style={[styles.content, placement === 'bottom' ? styles.bottom : styles.center]}
      >
        {entry.view}
      </View>
    </View>
  );
}

export function DialogRoute(props: ModalProps) {
  return <ModalRoute {...props} placement="center" />;
}

export function SheetRoute(props: ModalProps) {
  return <ModalRoute {...props} placement="bottom" />;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  content: { flex: 1 },
  center: { justifyContent: 'center', paddingHorizontal: 24 },
  bottom: { justifyContent: 'flex-end' },
});
