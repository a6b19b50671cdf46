import { ROUTES, ugcContentEditLocation } from '@component/navigation/routes';
import { CommentsComponent } from '@content/comments/comments-component';
import { CommentsServices } from '@content/comments/comments-services';
import { CommentsScrollController } from '@content/comments/scroll/comments-scroll-controller';
import { ReportContentType } from '@content/report/report-content-type';
import { ReportRequestClient } from '@content/report/report-request-client';
import { PERSONAL_SHOW_TEMPLATES } from '@foundation/business/personal-show/personal-show-templates';
import { UGCContentDataSourceProvider } from '@foundation/business/personal-show/ugc-content-data-source-provider';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import { SupportUGCContentRequestType } from '@foundation/models/business/support-ugc-content-request-type';
import type { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { OTelSDK } from '@otel/otel-sdk';
import { wholeSharedUser } from '@personal-center/user-shared/user-refetch-guard';
import type { UserSharedController } from '@personal-center/user-shared/user-shared-controller';

export { PERSONAL_SHOW_TEMPLATES };

/** How each block kind is fetched; the announcement has no entry of its own. */
export const templateToRequestType: ReadonlyMap<string, SupportUGCContentRequestType> = new Map([
  [PERSONAL_SHOW_TEMPLATES.userList, SupportUGCContentRequestType.personalShow],
  [PERSONAL_SHOW_TEMPLATES.poeList, SupportUGCContentRequestType.personalShow],
  [PERSONAL_SHOW_TEMPLATES.messageBoard, SupportUGCContentRequestType.personalShow],
]);

export const DetailTexts = {
  edit: '编辑',
  delete: '删除',
  report: '举报',
  deleteQuestion: '确定删除该内容吗？',
  deleted: '删除成功',
  deleteFailed: '删除失败, 请稍后重试',
  publishedAt: '发布于 ',
} as const;

export const UGC_CONTENT_EDIT_ROUTE = ROUTES.ugcContentEdit.path;

/** The page logic of one personal-show block: its shared record, its comments and the more menu. */
export class UgcContentDetailController {
  private source: UGCContentDataSourceProvider | undefined;
  private comments: CommentsComponent | undefined;

  constructor(
    readonly id: string,
    readonly template: string,
    readonly selectCommentId: number | undefined,
    readonly commentScrollController: CommentsScrollController = new CommentsScrollController(),
  ) {}

  /** The block shared by its id; one the profile already holds is not fetched again. */
  get dataSourceProvider(): UGCContentDataSourceProvider {
    // A block opened by a link is fetched like the other kinds, the announcement too.
    this.source ??= DataSourceFactory.getSharedDataSource(UGCContentDataSourceProvider, this.id, {
      id: this.id,
      type: templateToRequestType.get(this.template) ?? SupportUGCContentRequestType.personalShow,
    });
    return this.source;
  }

  get model(): UGCContentResponseModel | undefined {
    return this.dataSourceProvider.data;
  }

  get isDeleted(): boolean {
    return this.dataSourceProvider.isDeleted;
  }

  /** The author's shared state; none before the block is known. */
  get userSharedController(): UserSharedController | undefined {
    const userId = this.model?.userId;
    return userId === undefined ? undefined : wholeSharedUser(userId);
  }

  get commentsComp(): CommentsComponent {
    this.comments ??= CommentsComponent.getInstance({
      sourceContentId: this.id,
      sourceContentType: SourceContentType.personalShow,
      authorId: this.model?.userId ?? 0,
      selectCommentId: this.selectCommentId,
      initialFocus: this.selectCommentId !== undefined,
      scrollToTitle: false,
      scrollController: this.commentScrollController,
      tag: `${this.template}-${this.id}`,
    });
    return this.comments;
  }

  /** Whether the signed-in user wrote the block. */
  get isAuthor(): boolean {
    return this.model?.userAssociation?.isCurrentUser === true;
  }

  goPersonalCenterPage(userId: number | undefined): void {
    if (userId === undefined) return;
    const query = { userId, isGeneral: true, tag: String(userId), source: 'post:author' };
    void NavigatorExtension.push(ROUTES.personalCenter.getRoute(query));
  }

  onBlankTap = (): void => {
    this.commentsComp.requestUnFocus();
  };

  /** Opens the block editor on the held record; the editor updates the shared record itself. */
  async reEditPage(): Promise<void> {
    // The record's text and users stay out of the trace: the id and kind are enough to find it.
    OTelSDK.quickReport('UgcContentDetailController:reEditPage', { id: this.id, template: this.template });
    await CommentsServices.push(ugcContentEditLocation(this.template, this.id), {
      template: this.template,
      model: this.model,
    });
  }

  /** Asks, deletes, and closes the page once the service agreed; true when deleted. */
  async deleteBlock(): Promise<boolean> {
    const answer = await CommentsServices.confirm(DetailTexts.deleteQuestion);
    if (answer !== true) return false;
    const deleted = await this.dataSourceProvider.deleteContent();
    if (!deleted) {
      CommentsServices.toast(DetailTexts.deleteFailed);
      return false;
    }
    CommentsServices.toast(DetailTexts.deleted);
    NavigatorExtension.pop();
    return true;
  }

  reportBlock(): Promise<void> {
    return ReportRequestClient.reportContent(ReportContentType.personalShow, this.id);
  }
}
