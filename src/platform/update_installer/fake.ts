import { makeInstall } from './install_front';
import type { UpdateInstaller, UpdateRequest } from './types';

/**
 * Test double: the real front (the request logged, a plain-http address refused) with the
 * prompt recorded instead of shown.
 */
export const fakeUpdateInstaller = {
  /** The requests that reached a prompt. */
  prompted: [] as UpdateRequest[],
  reset() {
    this.prompted = [];
  },
};

export const install = makeInstall((request) => {
  fakeUpdateInstaller.prompted.push(request);
}) satisfies UpdateInstaller['install'];

export type { UpdateAnswer, UpdateRequest } from './types';
