/*
 * Runs a real content controller with its editor and mention panel, and prints the controller's
 * state as text that a browser test can read. Editor, panel, buttons and text share the one
 * controller, so typing, adding a picture or switching to read-only goes through it, and
 * `observer` redraws the section when observable state it read has changed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { setSessionToken } from '@network/session-token';
import { isLivePhoto } from '@platform/photo-library/photo-library-port';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';
import { TryoutPillButton, TryoutPillSwitch, TRYOUT_BORDER } from '@uikit/tryout/tryout-controls';
import { TryoutSection } from '@uikit/tryout/tryout-section';

import { AssetPicker } from '../../media/picker/asset-picker';
import { createLivePhotoToggles } from '../../media/picker/live-photo-toggles';
import { ExternalUserInvitationSource } from '../../models/business/external-user-invitation-source';
import { KeltoLocalImageAsset } from '../../models/media/kelto-local-image-asset';
import { KeltoMediaType } from '../../models/media/kelto-media-type';
import { SystemInfoProvider } from '../../services/system-info/system-info-provider';
import { KeltoUgcContentController } from '../controller/kelto-ugc-content-controller';
import { KeltoUgcContentEditor } from '../editor/kelto-ugc-content-editor';
import { KeltoUgcContentAtUserContainer } from '../panel';

/** The demo user whose followed people the "@" panel searches. */
const TRYOUT_TOKEN = 'demo-token-10001';

/**
 * Inserts the picked assets one after another: the `await` inside the loop keeps the order of
 * picking even when a later asset would convert faster. A pick that yields null or undefined
 * becomes an empty list and inserts nothing.
 */
async function addPictures(controller: KeltoUgcContentController): Promise<void> {
  const picked = await AssetPicker.pickAssets({ maxAssets: 9, livePhotoToggles: createLivePhotoToggles() });
  for (const entity of picked ?? []) {
    const type = isLivePhoto(entity) ? KeltoMediaType.live : KeltoMediaType.image;
    controller.insertImage(await KeltoLocalImageAsset.fromAssetEntity(entity, type));
  }
}

/** The editor, its @-user panel and what the controller holds. */
export const UgcEditorTryoutSection = observer(function UgcEditorTryoutSection() {
  // The initialiser function makes the controller once; `new` written straight into `useState`
  // would build a spare one on every render.
  const [controller] = useState(() => new KeltoUgcContentController());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The token is set before `initInfo` starts, and `ready` turns true only once that resolves,
    // so the picture button cannot be pressed earlier.
    setSessionToken(TRYOUT_TOKEN);
    // Opened by its address, the page runs without the start-up that reads these.
    void SystemInfoProvider.initInfo().then(() => setReady(true));
    // The section made this controller, so it also disposes it when the effect is cleaned up.
    return () => controller.dispose();
  }, [controller]);

  // Both are read during render, where `observer` tracks them; a read inside an event handler
  // would not cause a redraw.
  const content = controller.content;
  const readOnly = controller.readOnly;
  return (
    <TryoutSection compact title="编辑">
      <View style={{ borderWidth: 1, borderColor: TRYOUT_BORDER, borderRadius: 6, padding: 8 }}>
        <KeltoUgcContentEditor controller={controller} placeholder="写点什么…" />
      </View>
      <KeltoUgcContentAtUserContainer
        controller={controller}
        invitationSource={ExternalUserInvitationSource.post}
        decoration={{ backgroundColor: argbToRgba(keltoColor.grey50), borderRadius: 6 }}
      />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        {ready ? <TryoutPillButton label="添加图片" onPress={() => void addPictures(controller)} /> : null}
        <TryoutPillSwitch label="只读" on={readOnly} onChange={(on) => (controller.readOnly = on)} />
      </View>
      <Text testID="ugc-media-state">
        {controller.hasPendingMedia ? '有待上传的媒体' : '媒体已上传'}；失败：
        {controller.failedMediaIds.join('、') || '无'}
      </Text>
      <Text testID="ugc-stored" selectable style={{ fontFamily: 'monospace', fontSize: 12 }}>
        {content.richText?.toRichText() ?? ''}
      </Text>
    </TryoutSection>
  );
});
