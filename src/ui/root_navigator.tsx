// The one root navigator: a native stack holding every page, the splash page first. All but the splash and
// start pages come from lazy_pages, loaded when first needed. Each page stands in its own error boundary.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AboutPage,
  EmailPage,
  ForgotPasswordPage,
  LoginPasswordPage,
  MaintenanceDetailPage,
  MaintenancePage,
  NotificationDialog,
  OperationsPage,
  ReportPage,
  ResetPasswordPage,
  SiteHomePage,
  VirtualFullPage,
  VirtualPage,
} from './lazy_pages';
import type { RootStackParamList } from './navigation';
import { PageBoundary } from './page_boundary';
import { SplashScreenPage } from './pages/splash_screen_page';
import { StartPage } from './pages/start_page';
import { SessionGate } from './session_gate';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator({
  firstPage = 'SplashScreenPage',
}: {
  firstPage?: keyof RootStackParamList;
}) {
  return (
    <Stack.Navigator
      initialRouteName={firstPage}
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => (
        <SessionGate page={route.name}>
          <PageBoundary>{children}</PageBoundary>
        </SessionGate>
      )}
    >
      <Stack.Screen name="SplashScreenPage" component={SplashScreenPage} />
      <Stack.Screen name="StartPage" component={StartPage} />
      <Stack.Screen name="EmailPage" component={EmailPage} />
      <Stack.Screen name="LoginPasswordPage" component={LoginPasswordPage} />
      <Stack.Screen name="ForgotPasswordPage" component={ForgotPasswordPage} />
      <Stack.Screen name="ResetPasswordPage" component={ResetPasswordPage} />
      <Stack.Screen name="SiteHomePage" component={SiteHomePage} />
      <Stack.Screen name="AboutPage" component={AboutPage} />
      <Stack.Screen name="OperationsPage" component={OperationsPage} />
      <Stack.Screen name="ReportPage" component={ReportPage} />
      <Stack.Screen name="MaintenancePage" component={MaintenancePage} />
      <Stack.Screen name="MaintenanceDetailPage" component={MaintenanceDetailPage} />
      <Stack.Screen name="VirtualPage" component={VirtualPage} />
      <Stack.Screen name="VirtualFullPage" component={VirtualFullPage} />
      <Stack.Screen
        name="NotificationDialog"
        component={NotificationDialog}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
