/*
 * Follows an update from the address rule to the finished download. The `install` tests run the
 * phone adapter on a rendered navigator and read the outcome from its answer, the debug log, the
 * route names and a spied `Linking.openURL`. The Android tests go round `install`, which picks the
 * store prompt on the iOS test platform, and drive an `ApkDownload` over a scripted package host.
 * The test decides when that host reports progress and when its fetch settles, so the stages can
 * be checked one after another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderNavigator, routeNames, textPages } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import { nav } from '@/toolkit/navigator';

import { readDebugLog } from '../debug_log';
import { ApkDownload, type PackageHost } from './apk_download';
import { acceptsDownloadUrl } from './install_front';
import type { UpdateInstaller, UpdateRequest } from './types';
import { DownloadUpdateDialog } from './update_dialog';

// The phone build's adapter; the test platform is iOS, whose prompt leads to the store.
const { install } = jest.requireActual<UpdateInstaller>('./index');

const table = textPages({ '/a': 'page A' });

function requestFor(downloadUrl: string, forced = false): UpdateRequest {
  // Key order matters: `describeUpdateRequest` walks the entries in insertion order, and the
  // logging test expects the line in exactly this order.
  return {
    downloadUrl,
    fileName: 'kelvrats.apk',
    notificationIcon: 'ic_launcher',
    versionCode: 102,
    versionName: '1.0.2',
    description: '修复了一些问题',
    fileSize: '',
    checksum: '',
    toastWhenNewest: false,
    showNotification: true,
    openInstallerWhenDone: true,
    toastWhenInBackground: true,
    forced,
    storePageUrl: 'https://store.example.test/kelvrano',
  };
}

const secure = 'https://updates.example.test/kelvrats.apk';

/** Hands the installer `request` and lets its prompt come up. */
async function offer(request: UpdateRequest): Promise<string> {
  let answer = '';
  await act(async () => {
    answer = await install(request);
  });
  // `install` answers without waiting for the dialog's promise, so one more turn inside `act` lets
  // pending updates render before a test queries the screen.
  await act(async () => {});
  return answer;
}

test.each([
  [secure, true],
  ['HTTPS://updates.example.test/kelvrats.apk', true],
  ['https://127.0.0.1:8787/files/kelvrats.apk?v=102', true],
  ['http://updates.example.test/kelvrats.apk', false],
  ['HTTP://updates.example.test/kelvrats.apk', false],
  ['ftp://updates.example.test/kelvrats.apk', false],
  ['//updates.example.test/kelvrats.apk', false],
  ['https://', false],
  [' https://updates.example.test/kelvrats.apk', false],
  ['', false],
])('the download address %p is accepted: %p', (url, accepted) => {
  expect(acceptsDownloadUrl(url)).toBe(accepted);
});

describe('install', () => {
  let open: jest.SpyInstance;
  beforeEach(async () => {
    // `StoreUpdateDialog` chains `.catch` on the result, so the spy has to return a promise; a
    // bare mock returning undefined would make the press throw.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await renderNavigator(table);
  });
  afterEach(() => open.mockRestore());

  // Both values of `forced` run because the address check comes before the prompt: being forced
  // must not carry a request past it.
  test.each([false, true])(
    'a plain-http address is refused with a debug line and no prompt (forced: %p)',
    async (forced) => {
      const url = 'http://127.0.0.1:8787/files/kelvrats.apk';
      expect(await offer(requestFor(url, forced))).toBe('refused');
      expect(routeNames()).toEqual(['/a']);
      expect(screen.queryByText('发现新版本')).toBeNull();
      const log = readDebugLog();
      expect(log[0]).toMatch(/^update: request downloadUrl=/);
      expect(log[1]).toBe(`update: refused, the download address is not https: ${url}`);
    },
  );

  test('the request is logged value by value', async () => {
    await offer(requestFor(secure));
    // Strings appear in quotes, numbers and booleans bare, as `JSON.stringify` writes them. Index
    // 0 is this request only if the log starts empty; lines left from the refused requests would
    // come first.
    expect(readDebugLog()[0]).toBe(
      'update: request downloadUrl="https://updates.example.test/kelvrats.apk"' +
        ' fileName="kelvrats.apk" notificationIcon="ic_launcher" versionCode=102' +
        ' versionName="1.0.2" description="修复了一些问题" fileSize="" checksum=""' +
        ' toastWhenNewest=false showNotification=true openInstallerWhenDone=true' +
        ' toastWhenInBackground=true forced=false' +
        ' storePageUrl="https://store.example.test/kelvrano"',
    );
  });

  test('an optional update can be put off; "立即更新" leads to the store page', async () => {
    expect(await offer(requestFor(secure))).toBe('prompted');
    expect(screen.getByText('新版本：1.0.2')).toBeTruthy();
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    fireEvent.press(screen.getByText('以后再说'));
    await act(async () => {});
    expect(routeNames()).toEqual(['/a']);
    expect(open).not.toHaveBeenCalled();

    // The first prompt must be closed by now: with two on screen, `getByText` would find two
    // buttons and throw.
    await offer(requestFor(secure));
    fireEvent.press(screen.getByText('立即更新'));
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://store.example.test/kelvrano');
    // An optional prompt closes itself once the store page has been asked for.
    expect(routeNames()).toEqual(['/a']);
  });

  test('a forced update cannot be put off or backed out of', async () => {
    await offer(requestFor(secure, true));
    expect(screen.queryByText('以后再说')).toBeNull();
    // The dialog has to refuse this back; had it closed, the next lookup would throw.
    act(() => nav.back());
    fireEvent.press(screen.getByText('立即更新'));
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(routeNames()).toEqual(['/a', '#dialog']);
  });
});

describe('the Android download', () => {
  // `opened` fills as the installer is called, so a test can keep the array and read it later.
  function hostWith(fetch: PackageHost['fetch']) {
    const opened: string[] = [];
    const host: PackageHost = {
      fetch,
      openInstaller: async (uri) => {
        opened.push(uri);
      },
    };
    return { host, opened };
  }

  test('shows its progress and opens the installer on the package at its end', async () => {
    jest.useFakeTimers();
    await renderNavigator(table);
    let progress: (fraction: number | undefined) => void = () => {};
    let finish: (uri: string) => void = () => {};
    const fetched: string[][] = [];
    const { host, opened } = hostWith((url, fileName, onProgress) => {
      fetched.push([url, fileName]);
      progress = onProgress;
      // The promise executor runs synchronously, so `finish` is already the real resolver when the
      // fetch returns.
      return new Promise((resolve) => (finish = resolve));
    });
    const request = requestFor(secure);
    act(() => {
      void nav.dialog(
        <DownloadUpdateDialog request={request} download={new ApkDownload(request, host)} />,
      );
    });
    fireEvent.press(screen.getByText('立即更新'));
    expect(fetched).toEqual([[secure, 'kelvrats.apk']]);
    expect(screen.getByText('正在下载…')).toBeTruthy();
    // The percentage is rounded down: 0.376 gives 37.6 and shows as 37, where rounding to nearest
    // would show 38.
    act(() => progress(0.376));
    expect(screen.getByText('正在下载 37%')).toBeTruthy();
    expect(screen.queryByText('立即更新')).toBeNull();
    await act(async () => finish('content://app/cache/kelvrats.apk'));
    expect(opened).toEqual(['content://app/cache/kelvrats.apk']);
    expect(screen.getByText('下载完成')).toBeTruthy();
    fireEvent.press(screen.getByText('安装'));
    await advance();
    // One opening came by itself when the download ended, the other from the tap on "安装".
    expect(opened).toHaveLength(2);
  });

  test('a failed download can be retried', async () => {
    let attempts = 0;
    const { host, opened } = hostWith(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('HTTP 404');
      return 'content://app/cache/kelvrats.apk';
    });
    const download = new ApkDownload(requestFor(secure), host);
    // A failed fetch does not reject `start()`; it ends in the `failed` state, from which the same
    // object can start again.
    await download.start();
    expect(download.state.value).toEqual({ kind: 'failed' });
    expect(readDebugLog()).toContain('update: download failed: Error: HTTP 404');
    await download.start();
    expect(download.state.value).toEqual({ kind: 'downloaded' });
    // The failed attempt opened nothing; the single opening belongs to the retry.
    expect(opened).toHaveLength(1);
  });

  test('an optional download sent to the background goes on and says so', async () => {
    jest.useFakeTimers();
    await renderNavigator(table);
    let finish: (uri: string) => void = () => {};
    const { host, opened } = hostWith(() => new Promise((resolve) => (finish = resolve)));
    const request = requestFor(secure);
    act(() => {
      void nav.dialog(
        <DownloadUpdateDialog request={request} download={new ApkDownload(request, host)} />,
      );
    });
    fireEvent.press(screen.getByText('立即更新'));
    fireEvent.press(screen.getByText('后台下载'));
    await advance();
    expect(routeNames()).toEqual(['/a']);
    expect(screen.getByText('新版本正在后台下载')).toBeTruthy();
    // The dialog has gone by now, so the installer opening shows that the download does not depend
    // on it staying mounted.
    await act(async () => finish('content://app/cache/kelvrats.apk'));
    expect(opened).toEqual(['content://app/cache/kelvrats.apk']);
  });
});
