import { debugLog } from '../debug_log';
import type { UpdateInstaller, UpdateRequest } from './types';

/** The debug line of a request, every value as it was handed over. */
export function describeUpdateRequest(request: UpdateRequest): string {
  const values = Object.entries(request).map(([key, value]) => `${key}=${JSON.stringify(value)}`);
  return `update: request ${values.join(' ')}`;
}

/**
 * The package arrives with no size and no checksum, so nothing could tell a package swapped
 * on the way from the real one: only https, which the path cannot tamper with, may carry it.
 */
export function acceptsDownloadUrl(url: string): boolean {
  return /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url);
}

/**
 * The installer's front, the same on every platform: logs the request, refuses an address
 * that is not https, and hands anything else to the platform's prompt.
 */
export function makeInstall(
  prompt: (request: UpdateRequest) => void | Promise<void>,
): UpdateInstaller['install'] {
  return async (request) => {
    debugLog(describeUpdateRequest(request));
    if (!acceptsDownloadUrl(request.downloadUrl)) {
      debugLog(`update: refused, the download address is not https: ${request.downloadUrl}`);
      return 'refused';
    }
    await prompt(request);
    return 'prompted';
  };
}
