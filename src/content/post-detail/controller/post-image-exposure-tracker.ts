import { logger } from '@logger/logger';
import type { PhotoViewItem } from '@foundation/models/media/photo-view-item';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { ExposureEvent } from '@foundation/tracking/exposure/exposure-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';

import { PostImageExposureParams } from './post-exposure-params';

export const POST_IMAGE_ELEMENT = 'post_image';

/** What the tracker reads of its page. */
export interface ImageExposureSubject {
  readonly postId: string;
  readonly post: PostResponseModel | undefined;
  readonly bannerItems: readonly PhotoViewItem[];
}

/**
 * The banner images seen on the page: a "show" when one becomes current, a "hide" with the
 * wall-clock time it stayed current when another takes its place.
 */
export class PostImageExposureTracker {
  currentIndex = 0;
  private startTime = Date.now();
  private shown = false;

  constructor(private readonly subject: ImageExposureSubject) {}

  /** The first image's show, after each load that brought images. */
  checkFirstImageIsShow(): void {
    if (this.subject.bannerItems.length > 0) this.onImageChange(0);
  }

  onImageChange(index: number): void {
    const pageName = keltoNavigatorObserver.currentRouteName;
    if (this.shown) {
      const current = this.paramsAt(this.currentIndex);
      if (current) {
        this.send(
          new ExposureEvent({
            pageName,
            elementName: POST_IMAGE_ELEMENT,
            action: 'hide',
            params: current,
            duration: Math.trunc(Date.now() - this.startTime),
          }),
        );
      }
    }
    this.shown = true;
    const next = this.paramsAt(index);
    if (next) {
      this.send(
        new ExposureEvent({ pageName, elementName: POST_IMAGE_ELEMENT, action: 'show', params: next }),
      );
    }
    this.startTime = Date.now();
    this.currentIndex = index;
  }

  private paramsAt(index: number): PostImageExposureParams | undefined {
    const item = this.subject.bannerItems[index];
    return item ? new PostImageExposureParams(this.subject.postId, this.subject.post, item.media) : undefined;
  }

  private send(event: ExposureEvent): void {
    event.track().catch((error: unknown) => logger.e('post image exposure failed', error));
  }
}
