import { Linking, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { makeStyles, useAppTheme } from '@/theme';
import { DefaultDialog } from '@/toolkit/default_dialog';
import { useRx } from '@/toolkit/hooks';
import { nav } from '@/toolkit/navigator';
import { useRefuseBack } from '@/toolkit/refuse_back';
import { AppText } from '@/view/widgets/app_text';
import { BigButton } from '@/view/widgets/big_button';

import { debugLog } from '../debug_log';
import type { ApkDownload, DownloadState } from './apk_download';
import type { UpdateRequest } from './types';

/** The offer itself: the new version and what it changes, and why a forced one stays. */
function Offer({ request }: { request: UpdateRequest }) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <View style={styles.offer}>
      {request.versionName ? <AppText bold>新版本：{request.versionName}</AppText> : null}
      <AppText>{request.description}</AppText>
      {request.forced ? (
        <AppText preset="caption" color={theme.app.textMuted}>
          此版本需要更新后才能继续使用
        </AppText>
      ) : null}
    </View>
  );
}

/** A forced update's prompt cannot be left: no back key, no tap outside, no "以后再说". */
function useForcedStays(request: UpdateRequest): void {
  useRefuseBack(request.forced);
}

function Later({ request }: { request: UpdateRequest }) {
  if (request.forced) return null;
  return (
    <BigButton mode="outlined" onPress={() => nav.back()}>
      以后再说
    </BigButton>
  );
}

/**
 * The prompt where the app cannot install itself (iOS, a browser): "立即更新" leads to
 * `target`, the store page or the package's address. A forced prompt stays up behind it.
 */
export function StoreUpdateDialog({ request, target }: { request: UpdateRequest; target: string }) {
  useForcedStays(request);
  const update = () => {
    Linking.openURL(target).catch((error: unknown) =>
      debugLog(`update: ${target} cannot be opened: ${String(error)}`),
    );
    if (!request.forced) nav.back();
  };
  return (
    <DefaultDialog
      title="发现新版本"
      actions={
        <>
          <Later request={request} />
          <BigButton mode="contained" onPress={update}>
            立即更新
          </BigButton>
        </>
      }
    >
      <Offer request={request} />
    </DefaultDialog>
  );
}

/**
 * The Android prompt: "立即更新" downloads the package with its progress in view and opens the
 * installer at the end. An optional download can be sent to the background and goes on.
 */
export function DownloadUpdateDialog({
  request,
  download,
}: {
  request: UpdateRequest;
  download: ApkDownload;
}) {
  useForcedStays(request);
  const state = useRx(download.state);
  const toBackground = () => {
    nav.back();
    if (request.toastWhenInBackground) {
      nav.snackbar(
        '新版本正在后台下载',
        request.openInstallerWhenDone ? '下载完成后将打开安装' : '下载完成后即可安装',
      );
    }
  };
  return (
    <DefaultDialog
      title="发现新版本"
      actions={
        <>
          {state.kind !== 'downloading' ? <Later request={request} /> : null}
          {state.kind === 'downloading' && !request.forced ? (
            <BigButton mode="outlined" onPress={toBackground}>
              后台下载
            </BigButton>
          ) : null}
          {state.kind === 'offered' || state.kind === 'failed' ? (
            <BigButton mode="contained" onPress={() => void download.start()}>
              {state.kind === 'failed' ? '重试' : '立即更新'}
            </BigButton>
          ) : null}
          {state.kind === 'downloaded' ? (
            <BigButton mode="contained" onPress={() => void download.openInstaller()}>
              安装
            </BigButton>
          ) : null}
        </>
      }
    >
      <Offer request={request} />
      <Progress state={state} />
    </DefaultDialog>
  );
}

function Progress({ state }: { state: DownloadState }) {
  const styles = useStyles();
  const theme = useAppTheme();
  if (state.kind === 'offered') return null;
  if (state.kind === 'failed') {
    return (
      <AppText style={styles.status} color={theme.app.error}>
        下载失败，请检查网络后重试
      </AppText>
    );
  }
  if (state.kind === 'downloaded') return <AppText style={styles.status}>下载完成</AppText>;
  const percent = state.fraction === undefined ? undefined : Math.floor(state.fraction * 100);
  return (
    <View style={styles.status}>
      <ProgressBar
        progress={state.fraction ?? 0}
        indeterminate={state.fraction === undefined}
        style={styles.bar}
        accessibilityLabel="下载进度"
      />
      <AppText>{percent === undefined ? '正在下载…' : `正在下载 ${percent}%`}</AppText>
    </View>
  );
}

const useStyles = makeStyles(({ h }) => ({
  offer: { gap: h(8) },
  status: { marginTop: h(14), gap: h(8) },
  bar: { height: Math.max(h(8), 6), borderRadius: h(4) },
}));
