// The composer's pages: one chunk, loaded on the first visit.
import type { ReactElement } from 'react';

import { LocationSearchResultView } from './composer/location-search/location-search-result-view';
import { EmotionSelectView } from './emotion-select/emotion-select-view';
import { LinkInputView } from './link-input/link-input-view';
import { PostTypeEducationView } from './education/post-type-education-view';
import { PostPrivacySelectView } from './privacy/post-privacy-select-view';
import {
  UGCPostComponent,
  type UGCPostComponentImpl,
  type PostInitialParamMap,
  openComposerWith,
} from './composer/ugc-post-component';
import { StoredRepostComposer } from './composer/stored-repost-composer';
import { UgcQuickPostType } from './composer/ugc-quick-post-type';
import { PoiSearchView } from './ugc-poe/poi-search-view';
import { UgcPoeComponent } from './ugc-poe/ugc-poe-component';
import { UGCIdeaComponent } from './ugc-idea/ugc-idea-component';
import { StoredBlockEditor } from './ugc-content-edit/view/stored-block-editor';
import { editedRecord, UGCContentEditView } from './ugc-content-edit/view/ugc-content-edit-view';

/** The composer; one opened by its address with a repost's id loads the reposted post first. */
export function composerPage(initialParams: PostInitialParamMap, sourcePostId?: string): ReactElement {
  if (sourcePostId !== undefined && initialParams.sourcePost === undefined) {
    return <StoredRepostComposer initialParams={initialParams} sourcePostId={sourcePostId} />;
  }
  return UGCPostComponent.getInstance(initialParams).getView();
}

export function emotionSelectPage(): ReactElement {
  return <EmotionSelectView openComposer={openComposerWith} />;
}

export function linkInputPage(content: string | undefined): ReactElement {
  return <LinkInputView content={content} openComposer={openComposerWith} />;
}

export function poeSelectPage(initialParams: PostInitialParamMap): ReactElement {
  const component = UGCPostComponent.getInstance(initialParams);
  const category = typeof initialParams.category === 'string' ? initialParams.category : undefined;
  return (component as UGCPostComponentImpl).getPoeSelectView(category);
}

/**
 * Picking the post's place, on the composer's controller (a composer made first when none is open).
 * The page does not own the controller: closing it must leave the composer under it as it was.
 */
export function locationSearchPage(initialParams: PostInitialParamMap): ReactElement {
  const component = UGCPostComponent.getInstance(initialParams) as UGCPostComponentImpl;
  return <LocationSearchResultView controller={component.controller} />;
}

/**
 * The composer component's privacy view. It lives in this chunk rather than on the component, which
 * the home page loads: the view needs nothing of the composer but its page result.
 */
export function privacySelectPage(type: number | undefined): ReactElement {
  UGCPostComponent.getInstance();
  return <PostPrivacySelectView type={type} />;
}

/** The introduction of the quick-post kind of that name (the route only lets known names through). */
export function postTypeEducationPage(postType: string): ReactElement {
  const type = UgcQuickPostType.values.find((kind) => kind.name === postType);
  if (!type) throw new RangeError(`no quick-post kind "${postType}"`);
  return <PostTypeEducationView type={type} />;
}

/** POE creation; one form at a time. */
/** The idea sheet: a new component and controller for each opening. */
export function ugcIdeaPage(): ReactElement {
  return UGCIdeaComponent.getInstance().getView();
}

export function ugcPoePage(): ReactElement {
  return UgcPoeComponent.getInstance().getView();
}

/** The POI search of the open creation form (made first when none is open). */
export function poiSearchPage(): ReactElement {
  UgcPoeComponent.getInstance();
  return <PoiSearchView />;
}

/**
 * The personal-show block editor: a new block of the template, or the given record re-edited; a
 * record known by its id alone (the page reloaded) is loaded first.
 */
export function ugcContentEditPage(template: string, model: unknown, id?: string): ReactElement {
  const record = editedRecord(model);
  if (!record && id) return <StoredBlockEditor template={template} id={id} />;
  return <UGCContentEditView template={template} model={record} />;
}
