import type * as Composer from './ugc-post-component';

/**
 * The composer's component, loaded on first use: pages on the way home only open the composer,
 * so its controllers stay out of their chunks.
 */
export function loadComposer(): Promise<typeof Composer> {
  return import('./ugc-post-component');
}
