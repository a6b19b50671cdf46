/*
 * Draws the message board block: heading, rule, the latest state of its messages and a bar
 * inviting the visitor to write. The block's own record comes from the detail card, while the
 * messages come from a second provider shared under the same block id. Only the message part
 * observes that second provider, so arriving messages redraw it and not the whole board. Taps
 * outside the rows are left to the card; a tap on a row opens the detail page at that message.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { PERSONAL_SHOW_TEMPLATES } from '@foundation/business/personal-show/personal-show-templates';
import { SourceContentType } from '@foundation/models/business/source-content-type';
import type { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, withOpacity } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { usePersonalTheme } from '../../theme/personal-theme-context';
import { PersonalShowPlaceHolderView } from '../personal-show-placeholder-view';
import { BlockHeading } from './block-heading';
import { blockContainer, BlockDetailCard } from './block-detail-card';
import { goBlockDetail } from './block-navigation';
import type { BlockCardProps } from './block-record';
import { MessageRow, shownMessages, ViewMoreRow } from './message-board-rows';

const TEMPLATE = PERSONAL_SHOW_TEMPLATES.messageBoard;
export const NO_MESSAGES = '还没有人写留言';
export const SAY_SOMETHING = ' 说点什么...';

/** The board's messages, shared by the block id with its detail page, loaded once on first use. */
function boardComments(id: string): CommentsDataSourceProvider {
  // Runs on each render of the messages but yields the one provider held for this id. The source
  // id is sent as a number, so "304" becomes 304, and the null selection means no message is
  // singled out.
  return DataSourceFactory.getSharedDataSource(CommentsDataSourceProvider, id, {
    sourceContentId: Number.parseInt(id, 10),
    initialSelectId: null,
    sourceType: SourceContentType.personalShow.wireText,
  });
}

const Messages = observer(function Messages({ id }: { readonly id: string }) {
  const s = useScreenAdapter();
  const color = usePersonalTheme().primaryTextColor;
  // Before the first load there is no data, so the empty list leads to the same placeholder as a
  // board without messages. Reading it here is what subscribes this component to changes.
  const { shown, more } = shownMessages(boardComments(id).data?.comments ?? []);
  if (shown.length === 0) {
    return (
      <View style={{ marginTop: s.u(48), alignItems: 'center' }}>
        <PersonalShowPlaceHolderView
          padding={0}
          icon={Assets.images.comment.svg({ width: s.u(101), height: s.u(101), color })}
          text={NO_MESSAGES}
        />
      </View>
    );
  }
  // Each row passes its own comment id along, so the detail page can scroll to it; the row for
  // more messages has no handler and leaves the tap to the card.
  return (
    <View style={{ marginHorizontal: s.u(36), marginTop: s.u(12) }}>
      {shown.map((message) => (
        <MessageRow
          key={message.commentId}
          message={message}
          onOpen={() => goBlockDetail(id, TEMPLATE, message.commentId)}
        />
      ))}
      {more ? <ViewMoreRow /> : null}
    </View>
  );
});

/** The invitation to write; a tap on it is the card's, which leads to where messages are written. */
function SaySomethingBar() {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // The icon takes the ARGB number as it is, while React Native styles need it turned into a
  // colour string first.
  const primary = usePersonalTheme().primaryTextColor;
  // Built from plain views although it looks like an input: nothing here takes the touch, so it
  // reaches the card.
  return (
    <View
      style={{
        marginHorizontal: s.u(80),
        height: s.u(72),
        paddingHorizontal: s.u(34),
        paddingVertical: s.u(16),
        backgroundColor: argbToRgba(0x59ffffff),
        borderWidth: 0.5,
        borderColor: argbToRgba(withOpacity(primary, 0.2)),
        borderRadius: s.u(80),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {Assets.images.iconEdit.svg({ width: s.u(26), height: s.u(26), color: primary })}
        <View style={{ width: s.u(8) }} />
        <Text style={[fonts.body2, { color: argbToRgba(primary) }]}>{SAY_SOMETHING}</Text>
      </View>
    </View>
  );
}

/** The board's title, text, messages and writing bar. */
function BoardBody({ id, model }: { readonly id: string; readonly model: UGCContentResponseModel }) {
  const s = useScreenAdapter();
  const primary = usePersonalTheme().primaryTextColor;
  // The frame aligns its children to the left, which would shrink them to their content; the rule,
  // the messages and the bar therefore each stretch to the full width on their own.
  return (
    <>
      <BlockHeading model={model} bodyFont="body3" inset={36} top={36} />
      <View style={{ height: s.u(32) }} />
      <View
        style={{
          alignSelf: 'stretch',
          marginHorizontal: s.u(24),
          height: 1,
          backgroundColor: argbToRgba(withOpacity(primary, 0.3)),
        }}
      />
      <View style={{ alignSelf: 'stretch' }}>
        <Messages id={id} />
      </View>
      <View style={{ height: s.u(48) }} />
      <View style={{ alignSelf: 'stretch' }}>
        <SaySomethingBar />
      </View>
      <View style={{ height: s.u(34) }} />
    </>
  );
}

/** Messages left for the owner; read only here, every tap leads to the board's page. */
function PersonalShowMessageBoardWidget(props: BlockCardProps) {
  const s = useScreenAdapter();
  const primary = usePersonalTheme().primaryTextColor;
  // Clipping the overflow keeps the content inside the rounded corners. The constant assertion
  // keeps values such as "hidden" as literal types, which the style type asks for.
  const frame = {
    borderWidth: 1,
    borderColor: argbToRgba(primary),
    borderRadius: s.u(20),
    overflow: 'hidden',
    alignItems: 'flex-start',
  } as const;
  // The heading is drawn from the record the card hands to this function, not from `props.model`,
  // while the id, which also keys the messages, comes from the payload.
  return (
    <BlockDetailCard card={props} template={TEMPLATE} label="留言板" style={frame}>
      {(model) => <BoardBody id={props.id} model={model} />}
    </BlockDetailCard>
  );
}

export const PersonalShowMessageBoardTemplate = blockContainer(TEMPLATE, PersonalShowMessageBoardWidget);
