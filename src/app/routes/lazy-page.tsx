import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import type { PageSpec } from './page-spec';
import type { ParamMap } from './route-params';

/** A page group behind one `import()`: the module loads when the first of its pages opens. */
export function lazyPageGroup<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

/** A page of a lazily loaded group; a blank page stands while its module loads. */
export function lazyPage<P extends object>(builds: string, Group: ComponentType<P>, props: P): PageSpec {
  return Object.freeze({
    builds,
    args: props as ParamMap,
    render: (): ReactElement => (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000000' }} />}>
        <Group {...props} />
      </Suspense>
    ),
  });
}
