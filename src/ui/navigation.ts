// The root navigator's routes (named as the pages are), their arguments, and the navigator's one global key.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MaintenanceModel } from '../models/maintenance_model';

export type RootStackParamList = {
  SplashScreenPage: undefined;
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
  MaintenanceDetailPage: { record: MaintenanceModel };
  VirtualPage: undefined;
  VirtualFullPage: undefined;
  /** A foreground notification's dialog, showing the body it opened with (empty when it had none). */
  NotificationDialog: { body: string };
};

export type PageName = keyof RootStackParamList;
export type PageProps<T extends PageName> = NativeStackScreenProps<RootStackParamList, T>;

/** Reaches the root navigator from code outside any page (a notification, for one). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
