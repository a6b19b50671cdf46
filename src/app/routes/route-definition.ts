import type { ComponentType } from 'react';

/** A page registered by code outside the route table (try-out pages of test builds). */
export interface RouteDefinition {
  /** Route name, the path without its leading "/" ("splash", "post_detail"). */
  readonly name: string;
  /** Browser path, beginning with "/". */
  readonly path: string;
  readonly component: ComponentType<object>;
  readonly title?: string;
  /** Drawn over the previous page with a transparent background (sheets, dialogs as routes). */
  readonly presentation?: 'card' | 'transparentModal';
}
