import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';

import type { UGCPostController } from '../controller/ugc-post-controller';

const PreventRemove = observer(function PreventRemove({ controller }: { readonly controller: UGCPostController }) {
  const navigation = useContext(NavigationContext);
  usePreventRemove(!controller.canPop, ({ data }) => {
    // The controller decided to leave: let its own pop through.
    if (controller.leaving) navigation?.dispatch(data.action);
    else controller.onBackButtonPressed();
  });
  return null;
});

/**
 * While something would be lost, the system back (hardware back, the browser's back) does not
 * close the page at once but goes through the controller. Nothing outside a navigator.
 */
export function BlockedBack({ controller }: { readonly controller: UGCPostController }) {
  const navigation = useContext(NavigationContext);
  return navigation ? <PreventRemove controller={controller} /> : null;
}
