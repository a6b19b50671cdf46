/*
 * Draws the body of a personal-show block according to its template: a title with rich content, or
 * the same heading followed by rows of POEs or users. For the lists the block's model supplies
 * only ids, and each row looks up its own shared record and shows a loading tile until that can be
 * displayed. Because the rows are observers themselves, a record that arrives late renders its row
 * again and not the whole list.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { PoeDataSourceProvider } from '@foundation/business/poe/poe-data-source-provider';
import { KeltoUserSearchSelectedUser } from '@foundation/business/user-picker/kelto-user-search-selected-user';
import type { UGCContentResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { isEmpty } from '@foundation/ugc-content/conversions';
import { wholeSharedUser } from '@personal-center/user-shared/user-refetch-guard';
import { PoeTile } from '@ugc/personal-show/poe-tile';
import { UserTile } from '@ugc/personal-show/user-tile';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { PERSONAL_SHOW_TEMPLATES, type UgcContentDetailController } from '../ugc-content-detail-controller';
import { UgcContentTextView } from './ugc-content-text-view';

interface BodyProps {
  readonly controller: UgcContentDetailController;
}

/** The page margin of every body. */
function usePagePadding() {
  const s = useScreenAdapter();
  return { paddingLeft: s.u(22), paddingRight: s.u(22) };
}

/** Title and content; `inset` insets both a little further (the user list). */
function HeadingAndContent({
  model,
  inset = 0,
}: {
  /**
   * Undefined until the block is known; the title is then an empty text and the content is left
   * out.
   */
  model: UGCContentResponseModel | undefined;
  inset?: number;
}) {
  const s = useScreenAdapter();
  // Blank content is tested here although UgcContentTextView draws nothing for it, because the top
  // margin of the wrapping view would still take up space.
  const content = model?.ugcContent;
  return (
    <>
      <View style={{ height: s.u(54) }} />
      <Text testID="ugc-content-title" style={[keltoFonts.title2, { marginHorizontal: s.u(inset) }]}>
        {model?.title ?? ''}
      </Text>
      {content && !isEmpty(content) ? (
        <View style={{ marginTop: s.u(12), marginHorizontal: s.u(inset) }}>
          <UgcContentTextView content={content} />
        </View>
      ) : null}
    </>
  );
}

const TextBody = observer(function TextBody({ controller }: BodyProps) {
  // The padding hook is called inside the JSX, yet on each render and without a condition, as
  // hooks require.
  return (
    <View style={usePagePadding()}>
      <HeadingAndContent model={controller.model} />
    </View>
  );
});

/** One POE row: a placeholder until its shared detail arrives. */
const PoeRow = observer(function PoeRow({ poeId }: { readonly poeId: number }) {
  const s = useScreenAdapter();
  // The initialiser runs once per mounted row, so a new poeId on the same row would not change the
  // provider. The list's key contains the id, which makes another id mount another row.
  const [provider] = useState(() =>
    DataSourceFactory.getSharedDataSource(PoeDataSourceProvider, String(poeId), { poeId: String(poeId) }),
  );
  const detail = provider.data;
  return (
    <View testID={`poe-row.${poeId}`} style={{ marginBottom: s.u(44) }}>
      {detail ? (
        <PoeTile
          imageUrl={detail.detailBackgroundImgUrl ?? ''}
          name={detail.name}
          rate={detail.rate ?? 0}
          subtitle={detail.categoriesForDisplay.join(' ')}
          poeType={detail.poeType}
        />
      ) : (
        <PoeTile.buildLoadingTile />
      )}
    </View>
  );
});

/** Title and content, then the list's rows. */
function ListBody({
  model,
  inset,
  children,
}: {
  readonly model: UGCContentResponseModel | undefined;
  /**
   * When left out, undefined is passed on and the default in HeadingAndContent makes it 0. The
   * rows are not affected by it.
   */
  readonly inset?: number;
  readonly children: ReactNode;
}) {
  const s = useScreenAdapter();
  return (
    <View style={usePagePadding()}>
      <HeadingAndContent model={model} inset={inset} />
      <View style={{ marginTop: s.u(20) }}>{children}</View>
    </View>
  );
}

const PoeListBody = observer(function PoeListBody({ controller }: BodyProps) {
  const model = controller.model;
  // A block without a model or list shows its heading and no rows. The index in the row key allows
  // repeated ids: 7 and 7 become 0-7 and 1-7, where the bare id would clash. In return, an id
  // inserted at the front shifts the others, and their rows are mounted again.
  const ids = model?.poeList ?? [];
  return (
    <ListBody model={model}>
      {ids.map((id, index) => (
        <PoeRow key={`${index}-${id}`} poeId={id} />
      ))}
    </ListBody>
  );
});

/** One user row: a placeholder until the user's shared state holds a valid user. */
const UserRow = observer(function UserRow({ userId }: { readonly userId: number }) {
  // Looked up on each render, unlike the provider in PoeRow, so the row follows the userId it is
  // given.
  const shared = wholeSharedUser(userId);
  const user = shared.userModel;
  const detail = user.userDetailModel;
  // Both tests are needed: validity belongs to the user model, while the tile's name and avatar
  // are taken from the detail, which may be absent.
  if (!user.isValid || !detail) return <UserTile.buildLoadingTile />;
  const entry = KeltoUserSearchSelectedUser.fromUser(detail);
  return (
    <View testID={`user-row.${userId}`}>
      <UserTile user={{ userId: entry.userId, name: entry.name, avatar: entry.avatar }} />
    </View>
  );
});

/**
 * With the inset of 4, title and content start at u(22) plus u(4) from the page edge, while the
 * rows stay at u(22).
 */
const UserListBody = observer(function UserListBody({ controller }: BodyProps) {
  const model = controller.model;
  const ids = model?.userList ?? [];
  return (
    <ListBody model={model} inset={4}>
      {ids.map((id, index) => (
        <UserRow key={`${index}-${id}`} userId={id} />
      ))}
    </ListBody>
  );
});

/**
 * The values are plain functions that PersonalShowBody calls, not components React mounts, so they
 * must not use hooks themselves; hooks belong in the bodies they return. A new template needs an
 * entry here to show anything.
 */
const BODIES: Readonly<Record<string, (props: BodyProps) => ReactElement>> = {
  [PERSONAL_SHOW_TEMPLATES.announcement]: (props) => <TextBody {...props} />,
  [PERSONAL_SHOW_TEMPLATES.messageBoard]: (props) => <TextBody {...props} />,
  [PERSONAL_SHOW_TEMPLATES.poeList]: (props) => <PoeListBody {...props} />,
  [PERSONAL_SHOW_TEMPLATES.userList]: (props) => <UserListBody {...props} />,
};

/** The body of the block's template; nothing for a template outside the four. */
export function PersonalShowBody({ template, controller }: BodyProps & { readonly template: string }) {
  // The record type promises a function for any string, but an unlisted template gives undefined,
  // hence the test on the next line.
  const build = BODIES[template];
  return build ? build({ controller }) : null;
}
