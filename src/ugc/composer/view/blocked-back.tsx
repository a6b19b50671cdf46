import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';

import { useHeldRemoval } from '@component/navigation/held-removal';

import type { UGCPostController } from '../controller/ugc-post-controller';

const PreventRemove = observer(function PreventRemove({
  controller,
}: {
  readonly controller: UGCPostController;
}) {
  useHeldRemoval(!controller.canPop, (letThrough) => {
    // The controller decided to leave: let its own pop through.
    if (controller.leaving) letThrough();
    else void controller.onBackButtonPressed();
  });
  return null;
});

/**
 * While something would be lost, the system back (hardware back, the browser's back) does not
 * close the page at once but goes through the controller; a whole new stack (the login after the
 * session ended) closes it all the same. Nothing outside a navigator.
 */
export function BlockedBack({ controller }: { readonly controller: UGCPostController }) {
  const navigation = useContext(NavigationContext);
  return navigation ? <PreventRemove controller={controller} /> : null;
}
