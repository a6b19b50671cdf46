import type { DataSourceRegistration } from '../services/data-source/data-source-factory';
import { CommentsDataSourceProvider } from './comments/comments-data-source-provider';
import { UGCContentDataSourceProvider } from './personal-show/ugc-content-data-source-provider';
import { PoeDataSourceProvider } from './poe/poe-data-source-provider';

/** The shared business data sources, in the order the start-up registers them. */
export const businessDataSources: readonly DataSourceRegistration[] = Object.freeze([
  { type: UGCContentDataSourceProvider, create: () => new UGCContentDataSourceProvider() },
  { type: PoeDataSourceProvider, create: () => new PoeDataSourceProvider() },
  { type: CommentsDataSourceProvider, create: () => new CommentsDataSourceProvider() },
]);
