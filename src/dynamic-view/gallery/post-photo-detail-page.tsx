/*
 * Gives the gallery a full-height black gesture root, which the gesture detectors inside it need
 * as an ancestor, and hands its props on unchanged.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { PhotoViewItem } from '@foundation/models/media/photo-view-item';

import { GalleryPhotoViewWrapper } from './gallery-photo-view-wrapper';

export interface PostPhotoDetailPageProps {
  readonly galleryItems: readonly PhotoViewItem[];
  /**
   * May lie outside the list; the wrapper clamps it when it first mounts.
   */
  readonly imageIndex: number;
  readonly onPageChanged?: (index: number) => void;
}

/** The page "/post_photo_detail_page": the gallery, with a gesture root of its own. */
export function PostPhotoDetailPage({ galleryItems, imageIndex, onPageChanged }: PostPhotoDetailPageProps) {
  return (
    <GestureHandlerRootView style={{ flex: 1, backgroundColor: '#000000' }}>
      <GalleryPhotoViewWrapper
        galleryItems={galleryItems}
        imageIndex={imageIndex}
        onPageChanged={onPageChanged}
      />
    </GestureHandlerRootView>
  );
}
