/*
 * Renders a page on which a comment list, a POE item with relation buttons and a user picker can
 * be tried by hand. The page sets the session token during its first render; the comment and POE
 * sections below it then register the data sources if needed and fetch shared providers from the
 * factory. One comments provider feeds two views, which also share a single reply target and input
 * field held by their parent. The POE relation, the rating and the picked users are plain
 * component state and are gone once the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ExternalUserInvitationSource } from '@foundation/models/business/external-user-invitation-source';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import type { CommentModel } from '@foundation/models/comments/comment-model';
import { textToUgcContent } from '@foundation/ugc-content/conversions';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { setSessionToken } from '@network/session-token';

import { businessDataSources } from '../business-data-sources';
import { CommentsDataSourceProvider } from '../comments/comments-data-source-provider';
import { PoeDataSourceProvider } from '../poe/poe-data-source-provider';
import { PoeRelationHelper } from '../poe/poe-relation-helper';
import type { KeltoUserSearchSelectedUser } from '../user-picker/kelto-user-search-selected-user';
import { showUserSearchView } from '../user-picker/show-user-search-view';

const DEMO_TOKEN = 'demo-token-10001';
/**
 * CommentRow compares a comment's userId with this number and offers the delete button on a match;
 * other comments can just be replied to.
 */
const DEMO_USER = 10001;
/**
 * Serves as the key of the shared comments provider, as its source id, and as the source of a new
 * comment that answers no other comment.
 */
const POST_ID = 501;
const POE_ID = '42';

/** Opened directly, the page has not been through the start-up. */
function ensureDataSources(): void {
  // One provider class stands for the whole businessDataSources list: if it is registered, the
  // list is taken as registered and a repeated call does nothing.
  if (!DataSourceFactory.isRegistered(CommentsDataSourceProvider)) {
    DataSourceFactory.registerDataSources(businessDataSources);
  }
}

function sharedComments(): CommentsDataSourceProvider {
  // Registration has to come before the lookup below, which asks the factory for a provider of
  // this class.
  ensureDataSources();
  return DataSourceFactory.getSharedDataSource(CommentsDataSourceProvider, String(POST_ID), {
    sourceContentId: POST_ID,
    sourceType: SourceContentType.post.wireText,
  });
}

interface CommentRowProps {
  /**
   * Prefixes the testIDs, so the same comment can be told apart in the two views: comment 7 is
   * card.comment.7 in one and detail.comment.7 in the other.
   */
  readonly view: string;
  readonly comment: CommentModel;
  readonly provider: CommentsDataSourceProvider;
  readonly onReply: (comment: CommentModel) => void;
}

function CommentRow({ view, comment, provider, onReply }: CommentRowProps) {
  // Empty when the comment has no reply-to content, so the comment's own text then follows the
  // colon directly.
  const lead = comment.toReplyToContent()?.plainText ?? '';
  return (
    <View testID={`${view}.comment.${comment.commentId}`} style={styles.comment}>
      <Text>
        {comment.userName}：{lead}
        {comment.content.plainText}
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="回复" onPress={() => onReply(comment)}>
          <Text style={styles.link}>回复</Text>
        </Pressable>
        {comment.userId === DEMO_USER && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除"
            onPress={() => void provider.deleteComment(comment.commentId ?? -1)}
          >
            <Text style={styles.link}>删除</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** One view of the shared comment list, as a post card or the post's detail page shows it. */
const CommentsView = observer(function CommentsView(props: {
  readonly view: string;
  readonly title: string;
  readonly provider: CommentsDataSourceProvider;
  readonly onReply: (comment: CommentModel) => void;
}) {
  const { view, provider } = props;
  // Falls back to an empty list until data has arrived, so the loading text can stand alone.
  // Reading the provider inside the observer is what ties this view to its observable changes.
  const comments = provider.data?.comments ?? [];
  return (
    <View testID={view} style={styles.section}>
      <Text style={styles.heading}>{props.title}</Text>
      {provider.isLoading && <Text>加载中…</Text>}
      {comments.map((top) => (
        <View key={top.commentId} testID={`${view}.thread.${top.commentId}`}>
          <CommentRow view={view} comment={top} provider={provider} onReply={props.onReply} />
          <View style={styles.replies}>
            {top.comments.map((reply) => (
              <CommentRow
                key={reply.commentId}
                view={view}
                comment={reply}
                provider={provider}
                onReply={props.onReply}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});

function CommentsTryout() {
  // The function itself is passed, not its result, so the lookup belongs to the first render and
  // later renders keep the same provider.
  const [provider] = useState(sharedComments);
  // Undefined means that the next comment goes to the post itself. Both views write to this state,
  // so the last reply button pressed wins, whichever view it was in.
  const [target, setTarget] = useState<CommentModel | undefined>(undefined);
  const [text, setText] = useState('');
  const [outcome, setOutcome] = useState('');

  // Sends the text to the chosen comment or to the post. Without a target the source is 501 with
  // the post type; with comment 7 as target it is 7 with the comment type. The third argument
  // stays the post type in both cases.
  const send = async () => {
    const sourceId = target?.commentId ?? POST_ID;
    const sourceType = target ? SourceContentType.comment : SourceContentType.post;
    const [success] = await provider.createComment(
      sourceId,
      sourceType,
      SourceContentType.post,
      textToUgcContent(text),
      target,
      [],
    );
    // Text and target are cleared on success alone, so after a refused send the same comment can
    // be sent again with another press.
    setOutcome(success ? '已发送' : '未发送');
    if (success) {
      setText('');
      setTarget(undefined);
    }
  };

  return (
    <View>
      <View style={styles.section}>
        <Text accessibilityLabel="回复对象">{target ? `回复 ${target.userName ?? ''}` : '评论帖子'}</Text>
        <TextInput accessibilityLabel="评论内容" value={text} onChangeText={setText} style={styles.input} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送"
          onPress={() => void send()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>发送</Text>
        </Pressable>
        <Text accessibilityLabel="发送结果">{outcome}</Text>
      </View>
      <CommentsView view="card" title="帖子卡片" provider={provider} onReply={setTarget} />
      <CommentsView view="detail" title="帖子详情" provider={provider} onReply={setTarget} />
    </View>
  );
}

/** The shared POE item with the relation buttons; the flags are the page's own. */
const PoeTryout = observer(function PoeTryout() {
  // Registers for itself, so this section does not depend on the comments section having rendered
  // before it.
  const [provider] = useState(() => {
    ensureDataSources();
    // The key is '42', while the poeId parameter has a space on either side, ' 42 ', so the two
    // strings are not equal.
    return DataSourceFactory.getSharedDataSource(PoeDataSourceProvider, POE_ID, { poeId: ` ${POE_ID} ` });
  });
  // A single value instead of three flags, so two relations can't be held at once. Undefined
  // stands for no relation.
  const [held, setHeld] = useState<'want' | 'doing' | 'own' | undefined>(undefined);
  const [rating, setRating] = useState(0);
  const poe = provider.data;
  // Built anew at each render from the current state, so it needs no updating. The flags go in the
  // order own, want, doing: 'want' gives false, true, false. Until the item has loaded, the type
  // passed is 0.
  const helper = new PoeRelationHelper(held === 'own', held === 'want', held === 'doing', poe?.poeType ?? 0, {
    rating,
  });
  // Returns a tap handler for one status. Tapping the held status clears it and tapping another
  // replaces it: want, then want again, ends in undefined; want, then own, ends in own.
  const toggle = (status: 'want' | 'doing' | 'own') => () => setHeld(held === status ? undefined : status);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>POE 关系</Text>
      <Text accessibilityLabel="POE 名称">{poe?.name ?? '加载中…'}</Text>
      {helper.buildPoeStatusSelectArea({
        onWantTap: toggle('want'),
        onDoingTap: toggle('doing'),
        onOwnTap: toggle('own'),
        rating,
        onRatingUpdate: setRating,
        showButtonIcon: true,
        buttonMargin: { marginRight: 8 },
      })}
      {helper.buildPoePriorityButton({
        // Drops the relation and leaves the rating state untouched.
        onCleanRelation: () => setHeld(undefined),
        onWantTap: toggle('want'),
        onDoingTap: toggle('doing'),
        onOwnTap: toggle('own'),
      })}
      <Text accessibilityLabel="状态短语">{`${helper.getStatusDisplayShort()} ${rating}`}</Text>
    </View>
  );
});

function PickerTryout() {
  const [chosen, setChosen] = useState<KeltoUserSearchSelectedUser[]>([]);
  // The current choice goes in as the starting selection and setChosen receives the new one, so
  // closing the picker without its done button leaves the names below unchanged.
  const open = () =>
    void showUserSearchView(chosen, setChosen, {
      invitationSource: ExternalUserInvitationSource.post,
      maxSelectedUsers: 10,
    });
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>选择用户</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="打开用户选择"
        onPress={open}
        style={styles.button}
      >
        <Text style={styles.buttonText}>打开用户选择</Text>
      </Pressable>
      <Text accessibilityLabel="已选用户">{chosen.map((entry) => entry.name).join('、') || '无'}</Text>
    </View>
  );
}

/** The shared comment list in two bound views, and the user picker, over the local service. */
export function BusinessTryoutPage() {
  // The token is set in a state initialiser because that runs before the children render. An
  // effect would be too late: the children fetch their providers in their own initialisers, and
  // child effects run before those of the parent.
  const [ready] = useState(() => {
    setSessionToken(DEMO_TOKEN);
    return true;
  });
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: 48 }}>
      <Text accessibilityRole="header" style={styles.title}>
        业务组件
      </Text>
      {ready && <CommentsTryout />}
      <PoeTryout />
      <PickerTryout />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600', padding: 16 },
  section: { padding: 16, gap: 8 },
  heading: { fontSize: 16, fontWeight: '600' },
  comment: { paddingVertical: 4 },
  replies: { paddingLeft: 24 },
  actions: { flexDirection: 'row', gap: 16 },
  link: { color: '#2F6FDE' },
  input: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, padding: 8 },
  button: { backgroundColor: '#FB3A4C', borderRadius: 8, padding: 10, alignItems: 'center' },
  buttonText: { color: '#FFFFFF' },
});
