/*
 * Renders the bar in which a comment is written and connects its editor to the comments controller
 * found by tag. Each mounted field makes one editor and one focus node; text changes flow from the
 * editor to the controller's updateReply, and focus changes go to its focus handler. The
 * controller's isInputFocused in turn decides between the one-line pill and the card with
 * attachments and buttons. Because a controller can serve several pages, the editor is installed
 * on mount and again whenever the page's route regains focus. Disposal waits one microtask, so an
 * effect that is merely re-run keeps its editor.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type View as ViewType } from 'react-native';

import { useStatefulGetView } from '@component/base/stateful-get-view';
import { ExternalUserInvitationSource } from '@foundation/models/business/external-user-invitation-source';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import { KeltoUgcContentController } from '@foundation/ugc-content/controller';
import { KeltoUgcContentEditor } from '@foundation/ugc-content/editor/kelto-ugc-content-editor';
import { KeltoUgcContentAtUserContainer } from '@foundation/ugc-content/panel';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { KeltoRichTextFocusNode } from '@uikit/rich-text/editor/editor-handle';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import type { SvgGenImage } from '@uikit/assets/gen-image';
import { RippleTap } from '@uikit/buttons/ripple-tap';
import { keepEditorFocusProps } from '@uikit/inputs/keep-editor-focus';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';
import { useKeltoTheme } from '@uikit/theme/kelto-theme';

import { CommentStatus } from '../comment-status';
import { CommentsTexts } from '../comment-texts';
import { CommentsController } from '../comments-controller';
import { CommentsServices } from '../comments-services';
import { CommentImagesRow, CommentRecordingRow } from './comment-media-rows';

/**
 * The alpha byte comes first: 0x80 is 128 of 255, so the grey is about half opaque. Styles need
 * argbToRgba to convert it.
 */
const FIELD_GREY = 0x80f1f1f1;
const ICON_GREY = 0xff767676;

export interface CommentsInputFieldProps {
  /**
   * Selects the controller; the field renders nothing while there is none for this tag.
   */
  readonly tag: string;
  /** The page's own controls beside the collapsed input. */
  readonly trailing: readonly ReactNode[];
}

/**
 * The two belong together: the editor is built around this focus node, and both are disposed in
 * the same step.
 */
interface EditorState {
  readonly focusNode: KeltoRichTextFocusNode;
  readonly editor: KeltoUgcContentController;
}

/** The editor and its focus node, made once per field and disposed when it goes (strict mode safe). */
function useEditorState(controller: CommentsController): EditorState {
  // A state initializer keeps the pair stable across renders. Building it in the render body would
  // replace the editor, and the text in it, on each update.
  const [state] = useState<EditorState>(() => {
    const focusNode = new KeltoRichTextFocusNode();
    return {
      focusNode,
      editor: new KeltoUgcContentController({ focusNode, onReferenceSymbolChange: controller.handleSymbol }),
    };
  });
  // The token of the latest scheduled disposal, kept in a ref so that the next effect run can
  // reach it.
  const pendingDispose = useRef<{ cancelled: boolean } | undefined>(undefined);
  useEffect(() => {
    // Strict mode runs the effect, its cleanup and the effect again in one go. The second run gets
    // here before the microtask queued by the cleanup and cancels it, so the same editor lives on.
    // After a real unmount no run follows, and the disposal goes ahead.
    if (pendingDispose.current) pendingDispose.current.cancelled = true;
    const { editor, focusNode } = state;
    controller.installEditor(editor);
    const onChange = () => controller.updateReply(editor.content);
    editor.addListener(onChange);
    const stopFocus = focusNode.addListener(controller.onCommentFocusChange);
    return () => {
      editor.removeListener(onChange);
      stopFocus();
      // Each cleanup makes its own token, so cancelling one scheduled disposal does not affect a
      // later one.
      const release = { cancelled: false };
      pendingDispose.current = release;
      void Promise.resolve().then(() => {
        if (release.cancelled) return;
        // The controller is told first, while the editor still works; disposing comes after that.
        controller.uninstallEditor(editor);
        editor.dispose();
        focusNode.dispose();
      });
    };
  }, [controller, state]);
  return state;
}

/** The page's route coming back on top hands its editor to the (possibly shared) controller again. */
function useReinstallOnFocus(controller: CommentsController, state: EditorState): void {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. The field then simply works without the reinstall.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    // addListener returns its unsubscribe function, which serves as the effect's cleanup.
    return navigation.addListener('focus', () => controller.installEditor(state.editor));
  }, [navigation, controller, state]);
}

function IconButton({
  label,
  image,
  onPress,
}: {
  readonly label: string;
  readonly image: SvgGenImage;
  readonly onPress: () => void;
}) {
  const s = useScreenAdapter();
  const side = s.u(40);
  return (
    <RippleTap
      accessibilityLabel={label}
      borderRadius={s.u(10)}
      onTap={onPress}
      style={{ marginRight: s.u(16) }}
    >
      {image.svg({ width: side, height: side, color: ICON_GREY })}
    </RippleTap>
  );
}

/**
 * Shows a spinner in place of the label while the comment is being created. The button stays
 * pressable during that time; turning down a second send is left to the controller.
 */
const SendButton = observer(function SendButton({ controller }: { readonly controller: CommentsController }) {
  const s = useScreenAdapter();
  const theme = useKeltoTheme();
  const sending = controller.commentStatus === CommentStatus.createLoading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CommentsTexts.send}
      accessibilityState={{ busy: sending }}
      onPress={() => void controller.createCommentToSourceContent()}
      style={{
        width: s.u(113),
        height: s.u(60),
        borderRadius: s.u(30),
        backgroundColor: argbToRgba(theme.primaryColor),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {sending ? (
        <KeltoLoadingIndicator color={0xffffffff} size={s.u(32)} testID="comment-input.sending" />
      ) : (
        <Text style={[keltoFonts.body2, { color: '#FFFFFF' }]}>{CommentsTexts.send}</Text>
      )}
    </Pressable>
  );
});

/**
 * Draws both looks around the same editor. Collapsed, the editor is a one-line pill with the
 * page's trailing controls beside it, and a tap goes to onCollapsedInputTapped. Focused, it grows
 * to four lines with the recording, the images and the buttons below, and a tap asks for focus
 * again. The measured height is reported to the controller on each layout change, so it follows
 * rows that appear or vanish.
 */
const InputArea = observer(function InputArea({
  controller,
  editor,
  trailing,
}: {
  readonly controller: CommentsController;
  readonly editor: KeltoUgcContentController;
  readonly trailing: readonly ReactNode[];
}) {
  const s = useScreenAdapter();
  const focused = controller.isInputFocused;
  const areaKey = useRef<ViewType>(null);
  // The effect runs after mount, when the ref is already filled. Whatever installInputKey returns
  // is handed to React as the cleanup.
  useEffect(() => controller.installInputKey(areaKey), [controller]);
  // Used by the keyboard's send key; it makes the same controller call as the send button, so both
  // behave alike.
  const send = () => void controller.createCommentToSourceContent();
  // One editor in one place of the tree for both looks: swapping it would drop the keyboard.
  return (
    <View
      ref={areaKey}
      {...keepEditorFocusProps}
      testID="comment-input"
      onLayout={(e) => controller.setInputHeight(e.nativeEvent.layout.height)}
      style={
        focused
          ? {
              marginHorizontal: s.u(16),
              backgroundColor: argbToRgba(FIELD_GREY),
              borderRadius: s.u(20),
              paddingLeft: s.u(24),
              paddingRight: s.u(24),
              paddingTop: s.u(16),
              paddingBottom: s.u(12),
            }
          : { flexDirection: 'row', alignItems: 'center' }
      }
    >
      <View
        style={
          focused
            ? { minHeight: s.u(56), justifyContent: 'center' }
            : {
                flex: 1,
                minHeight: s.u(72),
                borderRadius: s.u(80),
                paddingHorizontal: s.u(30),
                justifyContent: 'center',
                backgroundColor: argbToRgba(FIELD_GREY),
              }
        }
      >
        <KeltoUgcContentEditor
          controller={editor}
          maxLines={focused ? 4 : 1}
          placeholder={controller.hintText}
          textInputAction="send"
          onTap={() => (focused ? controller.changeFocus(true) : controller.onCollapsedInputTapped())}
          onSubmit={send}
          testID="comment-input.editor"
        />
      </View>
      {focused ? (
        <>
          <CommentRecordingRow controller={controller} />
          <CommentImagesRow controller={controller} />
          <View
            style={{
              flexDirection: 'row',
              justifyContent: 'flex-end',
              alignItems: 'center',
              marginTop: s.u(16),
            }}
          >
            <IconButton
              label="添加图片"
              image={Assets.images.iconPostActionGallery}
              onPress={() => void controller.openImageSelector()}
            />
            <IconButton
              label="录制语音"
              image={Assets.images.voice}
              onPress={() => void controller.openAudioRecorder()}
            />
            <IconButton
              label="提及用户"
              image={Assets.images.iconPostActionInsertSymbolAt}
              onPress={() => controller.insertSymbolAt()}
            />
            <IconButton
              label="引用"
              image={Assets.images.insertSymbolPoe}
              onPress={() => void controller.insertPoe()}
            />
            <SendButton controller={controller} />
          </View>
        </>
      ) : (
        trailing.map((control, index) => (
          // The page's list is fixed.
          <View key={index}>{control}</View>
        ))
      )}
    </View>
  );
});

/**
 * The panel for mentioning users, working on the same editor as the input area. An invitation
 * source is passed only when the commented content is a post.
 */
function CurrentUserPanel({
  controller,
  editor,
}: {
  controller: CommentsController;
  editor: KeltoUgcContentController;
}) {
  const s = useScreenAdapter();
  const me = CommentsServices.signedInUserId();
  // An id of 0 or below counts as nobody signed in, and no shared user controller is requested for
  // it.
  const currentUser = me > 0 ? UserSharedController.sharedInstance(me).userModel.userDetailModel : undefined;
  return (
    <KeltoUgcContentAtUserContainer
      controller={editor}
      invitationSource={
        controller.sourceContentType === SourceContentType.post
          ? ExternalUserInvitationSource.postComment
          : undefined
      }
      currentUser={currentUser}
      decoration={{
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: s.u(20),
        borderTopRightRadius: s.u(20),
      }}
    />
  );
}

/**
 * Wrapped so that the panel redraws when the user's details, read from the shared controller
 * during render, arrive or change.
 */
const AtUserPanel = observer(CurrentUserPanel);

/** The bottom bar of a commentable page: a pill while collapsed, the writing card while focused. */
export const CommentsInputField = observer(function CommentsInputField({
  tag,
  trailing,
}: CommentsInputFieldProps) {
  const controller = useStatefulGetView(CommentsController, tag).controllerOrNull;
  if (!controller) return null;
  return <BoundInputField controller={controller} trailing={trailing} />;
});

/**
 * Separate from CommentsInputField because its hooks need a controller. Calling them after the
 * early return there would change the number of hooks between renders, which React forbids.
 */
function BoundInputField({
  controller,
  trailing,
}: {
  readonly controller: CommentsController;
  readonly trailing: readonly ReactNode[];
}) {
  const state = useEditorState(controller);
  useReinstallOnFocus(controller, state);
  return (
    <View>
      <AtUserPanel controller={controller} editor={state.editor} />
      <InputArea controller={controller} editor={state.editor} trailing={trailing} />
    </View>
  );
}
