import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { makeStyles, typeScale, useAppTheme } from '@/theme';
import { DefaultDialog } from '@/toolkit/default_dialog';
import { nav } from '@/toolkit/navigator';
import { useUnits } from '@/utils/screen_units';
import { looksEmpty } from '@/utils/text_limits';

import { AppText } from '../widgets/app_text';
import { BigButton } from '../widgets/big_button';

const PHONE_RULE = /^1[3-9]\d{9}$/;
export const BIND_PAUSE_MS = 1000;

/** The field's error for a submitted text, or null when the number may be bound. */
export function phoneError(text: string): string | null {
  // A field holding only invisible characters looks empty, and is told so.
  if (looksEmpty(text)) return '请输入手机号';
  if (!PHONE_RULE.test(text)) return '请输入有效的手机号';
  return null;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Whether the dialog's route is still on the stack. The route, not the component, is the
 * truth: after a tap outside the view may still be mounted for a frame, and a `back()` issued
 * then would close the screen beneath.
 */
function useStillShown(): () => boolean {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    if (routeKey === undefined || !nav.ref.isReady()) return true;
    return (nav.ref.getRootState()?.routes ?? []).some((route) => route.key === routeKey);
  }, [routeKey]);
}

/**
 * Asks for a mobile number before a first purchase and hands it to `onBind`; it sends and
 * stores nothing itself. Show it with `nav.dialog(..., { barrierDismissible: true })`.
 *
 * `onBind` returns nothing and must not open a route: the dialog goes back right after it, and
 * that back would close whatever had just opened. Work that opens a route (a payment sheet)
 * waits for the dialog to have closed (see `purchaseGate`).
 */
export function BindPhoneDialog({ onBind }: { onBind: (phone: string) => void }) {
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A second tap can land before the re-render that disables the button.
  const submitting = useRef(false);
  const stillShown = useStillShown();
  const styles = useStyles();
  const theme = useAppTheme();
  const { drawn } = useUnits();

  const submit = async (): Promise<void> => {
    if (submitting.current) return;
    const problem = phoneError(phone);
    setError(problem);
    if (problem !== null) return;
    submitting.current = true;
    setBusy(true);
    let closedByUser = false;
    try {
      await pause(BIND_PAUSE_MS);
      // Closing during the pause does not cancel the purchase, only the dialog's own close.
      closedByUser = !stillShown();
      onBind(phone);
      // A caller inside a purchase dialog has just closed this dialog itself, so that this
      // back closes the purchase dialog: both end closed.
      if (!closedByUser) nav.back();
    } catch (failure) {
      nav.snackbar(`绑定失败: ${errorText(failure)}`, '');
    } finally {
      submitting.current = false;
      if (!closedByUser && stillShown()) setBusy(false);
    }
  };

  return (
    <DefaultDialog
      title="绑定手机号"
      actions={
        <>
          {busy ? (
            <View
              style={styles.spinnerSlot}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="正在绑定"
              accessibilityState={{ busy: true, disabled: true }}
              testID="bind-phone-busy"
            >
              <ActivityIndicator size={drawn(24)} />
            </View>
          ) : (
            <BigButton mode="contained" style={styles.fullWidth} onPress={() => void submit()}>
              确认绑定
            </BigButton>
          )}
          <BigButton mode="text" disabled={busy} onPress={() => nav.back()}>
            取消
          </BigButton>
        </>
      }
    >
      {/* A label of its own above the field: Paper's floating label shrinks to 12 px. */}
      <AppText preset="caption" color={theme.app.textMuted} style={styles.label}>
        手机号
      </AppText>
      <TextInput
        mode="outlined"
        accessibilityLabel="手机号"
        placeholder="请输入11位手机号"
        keyboardType="number-pad"
        value={phone}
        onChangeText={setPhone}
        onSubmitEditing={() => void submit()}
        editable={!busy}
        error={error !== null}
        style={styles.field}
      />
      <View style={styles.errorSlot}>
        {error !== null && (
          <AppText preset="caption" color={theme.app.error} accessibilityLiveRegion="polite">
            {error}
          </AppText>
        )}
      </View>
    </DefaultDialog>
  );
}

// Heights are minimums so that a larger system font grows the controls instead of clipping.
const useStyles = makeStyles(({ h, sp, drawn }) => ({
  label: { marginBottom: h(4) },
  field: {
    fontSize: sp(typeScale.body.size),
    minHeight: Math.max(48, h(52)),
  },
  errorSlot: {
    minHeight: Math.round(drawn(typeScale.caption.size) * typeScale.caption.lineHeight),
    marginTop: h(4),
  },
  fullWidth: { width: '100%' },
  spinnerSlot: {
    width: '100%',
    minHeight: Math.max(48, h(50)),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
