import { type Attributes } from '@opentelemetry/api';
import { createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';

import { redactEntries } from '@logger/redaction';
import { OTelSDK } from '@otel/otel-sdk';

import { SourceData } from './source-data';

const SourceScope = createContext<SourceData | undefined>(undefined);

export const INVALID_SOURCE_PREFIX = 'invalid_source:invalid_scene:';

function requireScope(parent: SourceData | undefined, what: string): SourceData {
  if (!parent) throw new Error(`SourceProvider.${what} needs a source scope above`);
  return parent;
}

/** The source label for an element; never fails (a missing scope is reported as a span). */
function sourceOf(scope: SourceData | undefined, element: string): string {
  try {
    return requireScope(scope, 'getSource').getSource(element);
  } catch (error) {
    const span = OTelSDK.getTracer('SourceProvider has error').startSpan(
      `Source error at${OTelSDK.traceRouteName}`,
    );
    span.setAttributes(
      redactEntries({
        cause: String(error),
        element,
        'SourceProvider is provide': scope !== undefined,
        SourceData: scope ? scope.toString() : '',
      }) as Attributes,
    );
    span.end();
    return `${INVALID_SOURCE_PREFIX}${element}`;
  }
}

function sameData(a: SourceData, b: SourceData): boolean {
  if (a.page !== b.page || a.scene !== b.scene) return false;
  if (a.extra === b.extra) return true;
  const keys = Object.keys(a.extra);
  return keys.length === Object.keys(b.extra).length && keys.every((k) => a.extra[k] === b.extra[k]);
}

function sceneScope(parent: SourceData | undefined, scene: string): SourceData {
  const above = requireScope(parent, 'inheritWithScene');
  return new SourceData(above.page, above.scene ? `${above.scene}_${scene}` : scene, above.extra);
}

interface ScopeProps {
  readonly data: SourceData;
  readonly children?: ReactNode;
}

/** Puts a source scope around its children; views below are told only when its data changed. */
function SourceProviderView({ data, children }: ScopeProps) {
  const [kept, setKept] = useState(data);
  const same = sameData(kept, data);
  if (!same) setKept(data);
  return <SourceScope.Provider value={same ? kept : data}>{children}</SourceScope.Provider>;
}

export interface SourceScopeOptions {
  readonly scene?: string;
  readonly extra?: Readonly<Record<string, unknown>>;
}

/**
 * The inherited source label of a page and scene. A scope made with `initWithPageName` starts a
 * page; the `inherit…` forms extend the nearest scope above (pass it from `useSourceScope`).
 */
export const SourceProvider = Object.assign(SourceProviderView, {
  initWithPageName(child: ReactNode, pageName: string, options: SourceScopeOptions = {}): ReactElement {
    const data = new SourceData(pageName, options.scene ?? '', { ...options.extra });
    return <SourceProviderView data={data}>{child}</SourceProviderView>;
  },

  /** A scope for the child whose scene follows the parent's after "_". */
  inheritWithScene(child: ReactNode, parent: SourceData | undefined, scene: string): ReactElement {
    return <SourceProviderView data={sceneScope(parent, scene)}>{child}</SourceProviderView>;
  },

  /** Adds the entries to the parent's extra map (the parent sees them too) and scopes the child with it. */
  inheritWithExtra(
    child: ReactNode,
    parent: SourceData | undefined,
    extra: Readonly<Record<string, unknown>>,
  ): ReactElement {
    const above = requireScope(parent, 'inheritWithExtra');
    Object.assign(above.extra, extra);
    return <SourceProviderView data={above}>{child}</SourceProviderView>;
  },

  of(scope: SourceData | undefined): SourceData | undefined {
    return scope;
  },

  getSource: sourceOf,

  getExtra(scope: SourceData | undefined): Record<string, unknown> {
    return requireScope(scope, 'getExtra').extra;
  },
});

/** The nearest source scope above, or none. */
export function useSourceScope(): SourceData | undefined {
  return useContext(SourceScope);
}

/** The source label of an element under the nearest scope. */
export function useSource(element: string): string {
  const scope = useSourceScope();
  return useMemo(() => sourceOf(scope, element), [scope, element]);
}
