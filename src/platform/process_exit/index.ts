import { BackHandler } from 'react-native';

import type { ExitProcess, UseAppEnded } from './types';

// Android ends the app's task; iOS offers apps no way to end themselves, so this does nothing there.
export const exitProcess = ((_code: number) => {
  BackHandler.exitApp();
}) satisfies ExitProcess;

export const useAppEnded = (() => false) satisfies UseAppEnded;
