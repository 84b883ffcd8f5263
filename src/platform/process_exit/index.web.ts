import type { ExitProcess } from './types';

// A page cannot close its own tab: leaving for an empty page unmounts the app.
export const exitProcess = ((_code: number) => {
  window.location.replace('about:blank');
}) satisfies ExitProcess;
