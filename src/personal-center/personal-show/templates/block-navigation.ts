import { ROUTES, type PersonalCenterQuery } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { SingleTaskRule } from '@foundation/services/navigation/single-task-rule';

/** The block's detail page; from a message, scrolled to that message. */
export function goBlockDetail(id: string, template: string, selectCommentId?: number): void {
  const query = selectCommentId === undefined ? { id, template } : { id, template, selectCommentId };
  void NavigatorExtension.push(ROUTES.ugcContentDetail.getRoute(query));
}

/** A user's profile; one of that user already open is brought back instead. */
export function goUserProfile(query: PersonalCenterQuery): void {
  const rules = [new SingleTaskRule(false, undefined, ['userId'])];
  void NavigatorExtension.push(ROUTES.personalCenter.getRoute(query), undefined, rules);
}
