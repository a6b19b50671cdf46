import { cloneElement, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { ComposedGesture, GestureType } from 'react-native-gesture-handler';

import type * as GestureModuleFile from './gesture-module';
import { firstScreenDrawn } from '../scheduling/first-screen';
import { whenIdle } from '../scheduling/when-idle';

type GestureModule = typeof GestureModuleFile;
export type GestureBuilder = GestureModule['Gesture'];

let loaded: GestureModule | undefined;
let loading: Promise<GestureModule> | undefined;

/** The gesture library; a failed load is tried again by the next call. */
export function loadGestures(): Promise<GestureModule> {
  loading ??= import('./gesture-module').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export interface LazyGestureDetectorProps {
  /** Builds the gesture once the library is in; a new function builds it again. */
  readonly gesture: (builder: GestureBuilder) => GestureType | ComposedGesture;
  /** Drawn at once; it takes the gesture when the library has arrived. */
  readonly children: ReactElement;
  /** What a tap does before the library has arrived, so an early tap is not lost. */
  readonly onTapBeforeLoad?: () => void;
}

/**
 * A gesture detector whose library loads in an idle moment once the first screen is drawn: the
 * child shows at once and answers its gestures from then on.
 */
export function LazyGestureDetector({ gesture, children, onTapBeforeLoad }: LazyGestureDetectorProps) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return undefined;
    let live = true;
    void firstScreenDrawn().then(() =>
      whenIdle(() => {
        loadGestures().then(
          (arrived) => {
            if (live) setModule(arrived);
          },
          // Tried again when the next detector mounts; the child is drawn all the same.
          () => undefined,
        );
      }),
    );
    return () => {
      live = false;
    };
  }, [module]);
  const built = useMemo(() => (module ? gesture(module.Gesture) : undefined), [module, gesture]);
  if (!module || !built) {
    if (!onTapBeforeLoad) return children;
    // The child's own touch responder stands in for the tap gesture until the library is in.
    return cloneElement(children as ReactElement<Record<string, unknown>>, {
      onStartShouldSetResponder: () => true,
      onResponderRelease: onTapBeforeLoad,
    });
  }
  return <module.GestureDetector gesture={built}>{children}</module.GestureDetector>;
}
