import { IdActionBody } from '../shared/id-action-body';

/** The body of "/comment/like": the comment's id as "id". */
export class CommmentsLikeRequestModel extends IdActionBody {
  get commentId(): number {
    return this.id;
  }

  protected get formName(): string {
    return 'CommmentsLikeRequestModel';
  }
}
