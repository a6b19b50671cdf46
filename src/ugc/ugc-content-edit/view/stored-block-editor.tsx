/*
 * Looks up the shared source for a block id and picks one of four screens from its state: the
 * editor, a no-content notice, a network notice with retry, or a loading page. As an observer it
 * moves between them when the source changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { UGCContentDataSourceProvider } from '@foundation/business/personal-show/ugc-content-data-source-provider';
import { SupportUGCContentRequestType } from '@foundation/models/business/support-ugc-content-request-type';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { BaseLoadingPage } from '@uikit/loading/loading-skeletons';

import { UGCContentEditView } from './ugc-content-edit-view';

/**
 * The editor of a stored block opened by its address alone (a reload): the record comes from the
 * block's shared source, which the profile and the block's page hold too.
 */
export const StoredBlockEditor = observer(function StoredBlockEditor({
  template,
  id,
}: {
  readonly template: string;
  readonly id: string;
}) {
  // The initialiser runs once per mount, so re-renders keep the same source.
  const [source] = useState(() =>
    DataSourceFactory.getSharedDataSource(UGCContentDataSourceProvider, id, {
      id,
      type: SupportUGCContentRequestType.personalShow,
    }),
  );
  // Data is checked first, so an editor that has its record stays up even if the source also
  // reports a deletion or a network error.
  const model = source.data;
  if (model) return <UGCContentEditView template={template} model={model} />;
  if (source.isDeleted) return <EmptyContentWidget type={EmptyContentType.noContent} />;
  // A tap on the notice fetches again into the same source, and the observer picks up the result.
  if (source.noDataByNetError) {
    return (
      <EmptyContentWidget
        type={EmptyContentType.poorNetwork}
        onTap={() => void source.fetchContentDetail(id, SupportUGCContentRequestType.personalShow)}
      />
    );
  }
  return <BaseLoadingPage />;
});
