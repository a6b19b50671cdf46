// Loaded with the first assistant or search card: start-up carries only the keys.
import { ListViewTemplate } from './list-view-template';
import { PoeSearchResultCardTemplate, UserSearchResultCardTemplate } from './search-result-templates';
import { TovinReplyFriendRelatedTemplate } from './tovin-friend-template';
import { TovinReplyPoeRecommendGroupTemplate } from './tovin-poe-recommend-template';
import {
  TovinEntryGuideTemplate,
  TovinReplyErrorTemplate,
  TovinReplyGroupTitleTemplate,
  TovinReplyLoadingTextTemplate,
  TovinReplyMessageTextTemplate,
  TovinReplyPoeGroupLoadingTemplate,
  TovinReplyProfileRelatedTemplate,
  TovinReplySugTemplate,
} from './tovin-reply-templates';
import { TovinReplyRichContentTemplate } from './tovin-rich-content-template';

/**
 * Each entry pairs a template key with the parse that turns a payload into an element, as
 * ListViewTemplate does for 'LIST_VIEW'. A new card must be added here to be part of what this
 * module hands out. Importing the module evaluates the template modules above, so a static import
 * from start-up code would undo the deferred loading.
 */
export const templates = [
  ListViewTemplate,
  TovinEntryGuideTemplate,
  TovinReplyErrorTemplate,
  TovinReplySugTemplate,
  TovinReplyLoadingTextTemplate,
  TovinReplyGroupTitleTemplate,
  TovinReplyMessageTextTemplate,
  TovinReplyProfileRelatedTemplate,
  TovinReplyFriendRelatedTemplate,
  TovinReplyPoeGroupLoadingTemplate,
  TovinReplyPoeRecommendGroupTemplate,
  TovinReplyRichContentTemplate,
  PoeSearchResultCardTemplate,
  UserSearchResultCardTemplate,
];
