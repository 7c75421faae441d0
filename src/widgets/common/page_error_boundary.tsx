import type { ReactNode } from 'react';

import { ErrorBoundary } from './error_boundary';
import { FailurePage } from './failure_page';

type Props = {
  /** The page's name, for the log. */
  name: string;
  /** Leaves the failed page; without it the failure page builds the page again. */
  goBack?: (() => void) | null;
  children: ReactNode;
};

/** The boundary every page is mounted in: a fault in the page leaves the rest of the app running. */
export function PageErrorBoundary({ name, goBack, children }: Props) {
  return (
    <ErrorBoundary
      where={`page ${name}`}
      fallback={(retry) => (
        <FailurePage
          action={
            goBack ? { label: 'Go back', onPress: goBack } : { label: 'Try again', onPress: retry }
          }
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
