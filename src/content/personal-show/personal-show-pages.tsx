// The personal-show block detail page: one chunk, loaded on the first visit.
export { UGCContentDetailView } from './ugc-content-detail-view';
