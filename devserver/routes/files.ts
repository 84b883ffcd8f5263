// The GET side: the object store, the agreement pages, the two pages that the settings
// point at, and the update service. None of them needs a login token.
import { writeJson } from '../json_text';
import { pictureAt, pictureDelayMs, silentMp3 } from '../media';
import { questionById } from '../question_bank';
import type { DevState } from '../state';

export interface FileAnswer {
  status: number;
  type: string;
  body: Buffer | string;
  /** Held back this long before it is sent (the slow pictures); absent for at once. */
  delayMs?: number;
}

const HTML = 'text/html; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Title and paragraphs go into the markup unchanged, so they have to be written as valid HTML
 * text.
 */
const page = (title: string, paragraphs: string[]): string =>
  [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#292929}</style>',
    `</head><body><h1>${title}</h1>`,
    ...paragraphs.map((p) => `<p>${p}</p>`),
    '</body></html>',
  ].join('\n');

/**
 * Built once when the module loads and looked up by the exact path.
 */
const PAGES: Record<string, string> = {
  '/statichtml/kvdmrt-privacy-agreement.html': page('隐私政策', [
    '本页面为本地测试服务器提供的示例文本，仅用于开发与测试。',
    '应用在登录时读取设备标识，用于识别您的设备并保存练习记录，不会用于其他用途。',
    '您的练习、模拟测试和订单记录仅保存在本地测试服务器的内存中，服务器重启后即被清除。',
    '如有疑问，请联系应用的开发团队。',
  ]),
  '/statichtml/kvdmrt-user-service-agreement.html': page('用户协议', [
    '本页面为本地测试服务器提供的示例文本，仅用于开发与测试。',
    '本应用帮助驾驶人练习认知能力测试中的判断力、反应力和记忆力题目。',
    '测试环境中的支付均为模拟支付，不产生任何实际费用。',
    '继续使用即表示您已阅读并同意本协议。',
  ]),
  '/store/kelvrano': page('Kelvrano', ['这是本地测试用的应用商店页面，当前没有可下载的新版本。']),
  '/icp-lookup': page('备案信息查询', ['这是本地测试用的备案查询页面，示例备案号仅用于界面展示。']),
};

/**
 * Captures a single path segment as the question id: /kelvra/mp3/stem/12.mp3 gives 12.
 */
const STEM_AUDIO = /^\/kelvra\/mp3\/stem\/([^/]+)\.mp3$/;

const APP_KEY = 'kelvratsAndroid';

/**
 * Made on the first audio request and then shared by every question, since all stems get the same
 * silent clip.
 */
let silence: Buffer | undefined;

/**
 * Tries the update service, the fixed pages, the pictures and the audio in turn. Undefined means
 * that none of them knows the path, and the caller decides what to answer.
 */
export function fileAt(
  path: string,
  query: URLSearchParams,
  state: DevState,
): FileAnswer | undefined {
  if (path === '/api/BasicAppUpdateLog/latest') {
    // An unknown appKey still gets HTTP status 200; the 404 stands only in the body's code.
    const body =
      query.get('appKey') === APP_KEY
        ? { code: 200, msg: 'ok', data: { ...state.update } }
        : { code: 404, msg: '应用不存在' };
    return { status: 200, type: JSON_TYPE, body: writeJson(body) };
  }
  const html = PAGES[path];
  if (html) return { status: 200, type: HTML, body: html };
  const picture = pictureAt(path);
  if (picture)
    return { status: 200, type: 'image/png', body: picture, delayMs: pictureDelayMs(path) };
  const audio = STEM_AUDIO.exec(path);
  // An id the bank does not hold falls through to undefined, so audio exists only for real
  // questions.
  if (audio && questionById(audio[1])) {
    silence ??= silentMp3();
    return { status: 200, type: 'audio/mpeg', body: silence };
  }
  return undefined;
}
