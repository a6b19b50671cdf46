import { IdActionBody } from '../shared/id-action-body';

/** The body of "/post/like" and "/post/favorite". */
export class PostActionModel extends IdActionBody {
  protected get formName(): string {
    return 'PostActionModel';
  }
}
