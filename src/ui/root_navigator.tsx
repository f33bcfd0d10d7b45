// The one root navigator: a native stack holding every page of the page table, the splash page first. Each
// page stands behind the session gate, in its own error boundary.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PageName, RootStackParamList } from './navigation';
import { PageBoundary } from './page_boundary';
import { pageNames, pageScreens, pageTable } from './page_table';
import { SplashScreenPage } from './pages/splash_screen_page';
import { SessionGate } from './session_gate';

/**
 * Made once, outside the component: a stack created during a render would be a new component type
 * each time, and React would remount every page and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page's screen; none for the splash page, whose component the table cannot hold. */
function screen<Name extends PageName>(name: Name) {
  const component = pageScreens[name];
  return (
    component && (
      <Stack.Screen
        key={name}
        name={name}
        component={component}
        options={pageTable[name].options}
      />
    )
  );
}

export function RootNavigator({ firstPage = 'SplashScreenPage' }: { firstPage?: PageName }) {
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
      {pageNames.map(screen)}
    </Stack.Navigator>
  );
}
