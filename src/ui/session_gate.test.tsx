/*
 * Puts a page straight into the navigator's state, as the browser's history can, and checks what
 * the session gate leaves on the stack. No test here signs in, so a page opens only if the page
 * table marks it public. The closed pages are worked out from the page table, so a newly added
 * page is expected to be closed until it is listed as open.
 */
import { act, screen } from '@testing-library/react-native';

import { navigatorKey, type PageName } from './navigation';
import { pageNames } from './page_table';
import { renderApp, stackPages } from '../testing/render_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The pages a person without a session may see. Any other page of the table, a new one too, is closed. */
const openWithoutSession: [PageName, string][] = [
  ['SplashScreenPage', 'splash-page'],
  ['StartPage', 'start-page'],
  ['EmailPage', 'email-page'],
  ['LoginPasswordPage', 'login-password-page'],
  ['ForgotPasswordPage', 'forgot-password-page'],
  ['ResetPasswordPage', 'reset-password-page'],
  ['NotificationDialog', 'notification-dialog'],
];

/**
 * Route params for the pages that are given some; the others get undefined.
 */
const argumentsOf: Partial<Record<PageName, object>> = {
  ResetPasswordPage: { email: 'ana@example.com' },
  MaintenanceDetailPage: { id: 2 },
  NotificationDialog: { body: 'Hello' },
};

describe('a page the browser’s history brings back without a session', () => {
  const closed = pageNames.filter((name) => !openWithoutSession.some(([open]) => open === name));

  it.each(closed)('%s shows nothing, and the app starts over at a new splash page', (name) => {
    renderApp();
    act(() =>
      navigatorKey.reset({ index: 0, routes: [{ name, params: argumentsOf[name] } as never] }),
    );
    // The gate resets from an effect, which act has flushed by now.
    expect(stackPages()).toEqual(['SplashScreenPage']);
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
  });

  it.each(openWithoutSession)('%s opens', (name, testId) => {
    renderApp();
    act(() =>
      navigatorKey.reset({ index: 0, routes: [{ name, params: argumentsOf[name] } as never] }),
    );
    expect(stackPages()).toEqual([name]);
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
  });
});
