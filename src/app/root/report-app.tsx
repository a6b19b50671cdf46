import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorPage } from '@foundation/init/error-page';

export interface ReportAppProps {
  readonly error: unknown;
  readonly stackTrace?: string;
}

/** What the process shows when start-up itself failed: the error page with the failure. */
export function ReportApp({ error, stackTrace }: ReportAppProps) {
  return (
    <SafeAreaProvider>
      <ErrorPage error={error} stackTrace={stackTrace} />
    </SafeAreaProvider>
  );
}
