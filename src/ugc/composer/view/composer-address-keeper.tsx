import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useContext, useEffect } from 'react';

import { composerAddressQuery } from '../composer-address';
import type { UGCPostController } from '../controller/ugc-post-controller';

/**
 * Keeps the composer's address on the start parameters it holds: a composer brought back by a
 * later push takes that push's parameters, and a reload must open it with those. Nothing outside
 * a navigator.
 */
export function ComposerAddressKeeper({ controller }: { readonly controller: UGCPostController }) {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!navigation || routeKey === undefined) return undefined;
    return reaction(
      () => composerAddressQuery(controller.initialParams),
      (query) => {
        const route = navigation.getState()?.routes.find((r) => r.key === routeKey);
        const params = (route?.params ?? {}) as Readonly<Record<string, unknown>>;
        const next = { initialParams: query.initialParams, sourcePostId: query.sourcePostId };
        if (params.initialParams === next.initialParams && params.sourcePostId === next.sourcePostId) return;
        // An absent key is set to undefined, which leaves it out of the address.
        navigation.setParams(next);
      },
      { fireImmediately: true },
    );
  }, [navigation, routeKey, controller]);
  return null;
}
