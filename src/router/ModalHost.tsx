import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useDialogFocus } from '@/widget/dialogFocus';
import type { AppRouter, EntryParams } from './AppRouter';

/** The screen of a dialog or sheet route: the page below stays visible. */
export function ModalHost({ router, params }: { router: AppRouter; params: EntryParams }) {
  const { id } = params;
  const modal = router.modalSpec(id);
  const close = useCallback((value?: unknown) => router.closeEntry(id, value), [router, id]);
  const dismissible = modal?.dismissible ?? true;
  const panel = useRef<View>(null);
  // kept from the opening: the router forgets the modal's entry as the dialog closes
  const [returnFocus] = useState(() => modal?.returnFocus);
  useDialogFocus(panel, returnFocus);

  // Registered before the content's own back handlers (layout effects run first), so those are
  // asked first: a sheet that closes itself on back does, and this one only answers for the rest.
  useLayoutEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissible) close();
      return true;
    });
    return () => sub.remove();
  }, [close, dismissible]);

  if (!modal) return null;
  const sheet = modal.kind === 'sheet';
  const tapCloses = dismissible && modal.barrierDismissible !== false;
  return (
    <View
      ref={panel}
      role="dialog"
      aria-modal
      style={[styles.fill, sheet ? styles.bottom : styles.centre]}
    >
      {/* Escape and the back action close it for the keyboard and the screen reader. */}
      <Pressable
        testID="modal-backdrop"
        importantForAccessibility="no"
        focusable={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={tapCloses ? () => close() : undefined}
      />
      <View style={sheet ? styles.sheet : styles.dialog} pointerEvents="box-none">
        {modal.render(close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // holds the focus itself only when it has no control to give it to
  fill: { flex: 1, outlineWidth: 0 },
  centre: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { width: '100%', maxWidth: 420 },
  sheet: { width: '100%', maxHeight: '100%' },
});
