import type { NavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { AppBinding } from './app_binding';

export type ErrorCallback = (error: unknown, stack: string | undefined) => void;

/** Sees every change of the navigation state, after the toolkit's own observer. */
export type NavigatorObserver = (state: NavigationState | undefined) => void;

export type AppRunner = (observer: NavigatorObserver) => Promise<ReactElement>;

export interface AgentSettings {
  name: string;
  buildVersion: string;
  logOutput: boolean;
  projectType: number;
  uiToolkitVersion: string;
  engineVersion: string;
  pageFrameRateTracking: boolean;
  pagePerformanceTracking: boolean;
  bindingInitializer: () => AppBinding;
  errorCallback: ErrorCallback;
}

/** Routes uncaught errors and unhandled promise rejections to `report`. */
export type InstallErrorGuard = (report: (error: unknown) => void) => void;
