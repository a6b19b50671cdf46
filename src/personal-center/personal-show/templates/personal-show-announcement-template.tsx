/*
 * Draws the announcement block on a personal page and lets its owner change it. The payload goes
 * into a provider shared by block id, and the card draws that provider's record, so a change made
 * elsewhere shows here through the observer. Ownership is worked out from the record and the
 * signed-in user, and it gates both the tap to the editor and the long press that switches
 * editing. The exported container is what the dynamic builder registers to draw such blocks.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { ugcContentEditLocation } from '@component/navigation/routes';
import { PERSONAL_SHOW_TEMPLATES } from '@foundation/business/personal-show/personal-show-templates';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { isEmpty } from '@foundation/ugc-content/conversions';
import { KeltoUgcContentViewer } from '@foundation/ugc-content/editor/kelto-ugc-content-viewer';
import { OTelSDK } from '@otel/otel-sdk';
import { PassportService } from '@passport/passport-service';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { usePersonalTheme } from '../../theme/personal-theme-context';
import { usePersonalShowStatus } from '../personal-show-status';
import { PersonalShowPlaceHolderView } from '../personal-show-placeholder-view';
import { blockContainer } from './block-detail-card';
import { useOwnerLongPress } from './block-long-press';
import { useBlockProvider, type BlockCardProps } from './block-record';

const TEMPLATE = PERSONAL_SHOW_TEMPLATES.announcement;
export const NO_ANNOUNCEMENT = '还没有写公告';

/** The owner's note: a tap opens it in the editor for the owner; links in the text are followed. */
const PersonalShowAnnouncementWidget = observer(function PersonalShowAnnouncementWidget(
  props: BlockCardProps,
) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const color = argbToRgba(usePersonalTheme().primaryTextColor);
  const status = usePersonalShowStatus();
  const provider = useBlockProvider(props);
  // The provider takes its first record a frame later; the payload stands in until then.
  const model = provider.data ?? props.model;
  // Stays above the early return below: hooks must run in the same order on every render, also on
  // the one where the block turns out to be deleted.
  const longPress = useOwnerLongPress(model);
  if (provider.isDeleted) return null;
  const isOwner = model.userId === registry.findOrNull(PassportService)?.userId;
  const goEditPage = () => {
    // The pressable is there for visitors too, so the check sits in the handler; a visitor's tap
    // ends here with no trace and no navigation.
    if (!isOwner) return;
    // The id and kind find the block; its record (owner, phone, digest) stays out of the trace.
    OTelSDK.quickReport('_PersonalShowAnnouncementWidgetState:goEditPage', {
      id: props.id,
      template: TEMPLATE,
    });
    // The record travels beside the route as well, so the editor is handed what the card shows now
    // and not just an id.
    void NavigatorExtension.push(ugcContentEditLocation(TEMPLATE, model.id), { template: TEMPLATE, model });
  };
  // An empty title becomes undefined, which drops its row, removes the 16 units above the text and
  // makes the accessibility label fall back to "公告".
  const title = model.title ? model.title : undefined;
  const content = model.ugcContent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ?? '公告'}
      onPress={goEditPage}
      onLongPress={longPress}
    >
      <View style={{ alignItems: 'flex-start' }}>
        {title !== undefined ? <Text style={[fonts.title3, { color }]}>{title}</Text> : null}
        {content && !isEmpty(content) ? (
          <View style={{ marginTop: title !== undefined ? s.u(16) : 0, alignSelf: 'stretch' }}>
            <KeltoUgcContentViewer
              key={`template:${JSON.stringify(model.toJson())}`}
              content={content}
              textStyle={{ ...fonts.body1, color }}
              onTapOthers={() => {}}
              onLongPressStart={() => {
                // A long press that starts on the text is reported by the viewer and not by the
                // card's pressable. This path can only turn editing on, while `longPress` on the
                // card toggles it.
                if (isOwner && !status.isEditing) status.setEditing(true);
              }}
            />
          </View>
        ) : (
          <PersonalShowPlaceHolderView text={NO_ANNOUNCEMENT} />
        )}
      </View>
    </Pressable>
  );
});

export const PersonalShowAnnouncementTemplate = blockContainer(TEMPLATE, PersonalShowAnnouncementWidget);
