import { useState, type ReactNode } from 'react';

import { AssignOnceWrapper } from '@component/base/assign-once-wrapper';
import { registry } from '@component/registry/instance-registry';

import { NotificationCenterController } from './notification-center';

/**
 * What the home page does for the notification centre: a fresh controller registered at its
 * first build and started, removed (and closed) when the page goes away.
 */
export function NotificationCenterHost({ children }: { readonly children?: ReactNode }) {
  const [controller] = useState(() => new NotificationCenterController());
  const start = () => {
    if (registry.findOrNull(NotificationCenterController) === controller) controller.onInit();
  };
  return (
    <AssignOnceWrapper controller={controller} onInit={start}>
      {children}
    </AssignOnceWrapper>
  );
}
