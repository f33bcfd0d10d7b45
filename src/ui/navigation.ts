// The root navigator's routes (named as the pages are), their arguments, and the navigator's one global key.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  /** Opened by an address from outside (a link, a reload), the splash keeps it to open its page later. */
  SplashScreenPage: { address?: string } | undefined;
  StartPage: undefined;
  EmailPage: undefined;
  LoginPasswordPage: undefined;
  ForgotPasswordPage: undefined;
  ResetPasswordPage: { email: string };
  SiteHomePage: undefined;
  AboutPage: undefined;
  OperationsPage: undefined;
  ReportPage: undefined;
  MaintenancePage: undefined;
  /** The task's number, from 1: its detail page's address is `/maintenance/<id>`. */
  MaintenanceDetailPage: { id: number };
  VirtualPage: undefined;
  VirtualFullPage: undefined;
  /** A foreground notification's dialog, showing the body it opened with (empty when it had none). */
  NotificationDialog: { body: string };
};

export type PageName = keyof RootStackParamList;
export type PageProps<T extends PageName> = NativeStackScreenProps<RootStackParamList, T>;

/** Reaches the root navigator from code outside any page (a notification, for one). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/**
 * Runs `then` once the navigator has taken the change just dispatched and the browser's history has recorded
 * it, so that a change made by `then` becomes a history entry of its own.
 */
export function afterNavigationSettles(then: () => void): void {
  const stop = navigatorKey.addListener('state', () => {
    stop();
    // The history is written in a microtask after the change; a task runs after that.
    setTimeout(then, 0);
  });
}
