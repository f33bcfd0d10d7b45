// Keeps a page's failure inside the page: a page that throws while it renders, or whose code does not come
// in, shows in its place an app bar with Back and a message with "Try again", and the error goes to the
// platform's handler of uncaught errors. The pages beneath and above it keep working.
import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { AppBarComponent } from './components/app_bar_component';
import { FailureMessageComponent } from './components/failure_message_component';
import { PageComponent } from './components/page_component';
import { reportUncaughtError } from '../services/uncaught_errors';

function PageFailure({ resetErrorBoundary }: FallbackProps) {
  return (
    <PageComponent testID="page-failure">
      <AppBarComponent />
      <FailureMessageComponent
        message="This page could not be shown."
        onRetry={resetErrorBoundary}
      />
    </PageComponent>
  );
}

const report = (error: unknown) => reportUncaughtError(error);

export function PageBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={PageFailure} onError={report}>
      {children}
    </ErrorBoundary>
  );
}
