import { useState, type ReactElement } from 'react';

import { AssignOnceWrapper } from '@component/base/assign-once-wrapper';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';
import { TovinController } from '@chat/tovin/tovin-controller';
import { NotificationCenterController } from '@home/notification/center/notification-center';

import { runHomeFirstBuild } from './home-first-build';
import { NewHomeController } from './new-home-controller';
import { NewHomeView } from './new-home-view';

/** The home page's component: one, untagged, holding the home controller. */
export abstract class NewHomeComponent extends KeltoBaseComponent<NewHomeController> {
  /** The registered component; one is made and registered at once when there is none. */
  static getInstance(): NewHomeComponent {
    return (
      registry.findOrNull(NewHomeComponent) ?? registry.put(NewHomeComponent, new NewHomeComponentImpl())
    );
  }

  abstract readonly controller: NewHomeController;
  abstract getView(): ReactElement;
}

/**
 * Runs the first build and the controller's start before the page's first render, so the bar and
 * its badges find the controllers they read.
 */
function HomeStart({ controller }: { readonly controller: NewHomeController }) {
  useState(() => {
    if (!controller.started) {
      runHomeFirstBuild();
      controller.onInit();
    }
    return true;
  });
  return <NewHomeView controller={controller} />;
}

export class NewHomeComponentImpl extends NewHomeComponent {
  readonly controller = new NewHomeController();

  getView(): ReactElement {
    return (
      <AssignOnceWrapper
        controller={this.controller}
        onDispose={() => {
          registry.delete(NewHomeComponent, { expected: this });
          registry.delete(NotificationCenterController);
          registry.delete(TovinController);
        }}
      >
        <HomeStart controller={this.controller} />
      </AssignOnceWrapper>
    );
  }
}
