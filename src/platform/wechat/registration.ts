import type { WechatRegistration } from './types';

/** WeChat's iOS SDK refuses a registration whose universal link is not an https address. */
export function acceptsRegistration(platform: string, { universalLink }: WechatRegistration) {
  return platform !== 'ios' || universalLink.startsWith('https');
}
