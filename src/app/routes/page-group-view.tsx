import {
  type ComponentType,
  type ReactElement,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { logger } from '@logger/logger';
import { ErrorPage } from '@foundation/init/error-page';
import { reportRenderError } from '@foundation/init/render-error-boundary';
import { BaseLoadingPage } from '@uikit/loading/loading-skeletons';

import type { PageGroup } from './page-group';

interface LoadedProps<M> {
  readonly module: M;
  readonly render: (module: M) => ReactElement;
}

/** The page, built once from its loaded module. */
function LoadedPage<M>({ module, render }: LoadedProps<M>) {
  const [page] = useState(() => render(module));
  return page;
}

export interface PageGroupViewProps<M> {
  readonly group: PageGroup<M>;
  /** Builds the page from the group's module; runs once, when the module is there. */
  readonly render: (module: M) => ReactElement;
}

/**
 * A page of a lazily loaded group: the loading skeleton while its chunk comes, the render-error
 * page with a retry when it cannot be loaded, and the page itself once it is there.
 */
export function PageGroupView<M>({ group, render }: PageGroupViewProps<M>) {
  const state = useSyncExternalStore(group.subscribe, group.snapshot, group.snapshot);
  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    if (group.current.status === 'idle') group.load().catch(() => undefined);
  }, [group]);
  useEffect(() => {
    if (state.status !== 'failed' || reported.current === state.error) return;
    reported.current = state.error;
    logger.e(`the pages "${group.name}" could not be loaded`, state.error);
    reportRenderError(state.error);
  }, [group, state]);

  switch (state.status) {
    case 'loaded':
      return <LoadedPage module={state.module} render={render} />;
    case 'failed':
      return <ErrorPage onRetry={() => void group.load().catch(() => undefined)} />;
    default:
      return <BaseLoadingPage />;
  }
}

/** A page component of a group, for routes that take a component. */
export function groupPage<M>(group: PageGroup<M>, pick: (module: M) => ComponentType<object>) {
  const render = (module: M) => {
    const Page = pick(module);
    return <Page />;
  };
  function GroupPage() {
    return <PageGroupView group={group} render={render} />;
  }
  return GroupPage;
}
