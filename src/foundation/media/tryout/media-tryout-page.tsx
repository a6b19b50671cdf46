/*
 * Renders a debugging screen that picks photos from the album or the camera and uploads the first
 * one by either of two routes. Each button hands its work to `run`, which applies the typed token,
 * loads the system info and writes the outcome, good or bad, into a single result text. The picked
 * entities are component state, while the live-photo switches sit in one module-level object that
 * the picker, the list and the first upload route share.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { setSessionToken } from '@network/session-token';
import { isLivePhoto, type AssetEntity } from '@platform/photo-library/photo-library-port';
import { TryoutSection } from '@uikit/tryout/tryout-section';

import { SystemInfoProvider } from '../../services/system-info/system-info-provider';
import { KeltoLocalImageAsset } from '../../models/media/kelto-local-image-asset';
import { KeltoMediaType } from '../../models/media/kelto-media-type';
import { AssetPicker, CameraPicker } from '../picker/asset-picker';
import { createLivePhotoToggles } from '../picker/live-photo-toggles';
import { KeltoAssetEntityModel } from '../uploader/kelto-asset-entity-model';
import { KeltoMediaUploader } from '../uploader/kelto-media-uploader';
import { KeltoResourceUploaderService } from '../uploader/kelto-resource-uploader-service';

/**
 * Created once when the module loads, so the switches outlive a page that unmounts and mounts
 * again.
 */
const toggles = createLivePhotoToggles();

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The switches are read from the module and not from props, so the observer wrapper is what can
 * track those reads. Only an explicit false shows a live photo as off; one without an entry shows
 * as on.
 */
const PickedList = observer(function PickedList({ picked }: { picked: readonly AssetEntity[] }) {
  return (
    <Text accessibilityLabel="已选">
      {picked.length === 0
        ? '未选择'
        : picked
            .map(
              (a) =>
                `${a.title ?? a.id}${isLivePhoto(a) ? (toggles.get(a.id) === false ? ' 实况关' : ' 实况开') : ''}`,
            )
            .join('、')}
    </Text>
  );
});

/** Picks and uploads media for people to try and for browser tests. */
export function MediaTryoutPage() {
  const [token, setToken] = useState('demo-token-10001');
  const [maxAssets, setMaxAssets] = useState('9');
  const [picked, setPicked] = useState<readonly AssetEntity[]>([]);
  const [result, setResult] = useState('尚未上传');

  // A typed token takes effect at the next button press, not while typing. Work that throws or
  // rejects ends up in the result text, so the callers can discard the returned promise.
  const run = async (work: () => Promise<string>) => {
    setSessionToken(token);
    setResult('处理中…');
    try {
      // Opened by its address, the page runs without the start-up that reads these.
      await SystemInfoProvider.initInfo();
      setResult(await work());
    } catch (error) {
      setResult(`失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // Call this inside the work given to `run`: the throw then appears as a failure text instead of
  // escaping from the press handler.
  const first = () => {
    if (!picked[0]) throw new Error('请先选择照片');
    return picked[0];
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        媒体调试
      </Text>
      <TextInput accessibilityLabel="令牌" value={token} onChangeText={setToken} style={styles.input} />
      <TryoutSection title="选择">
        <TextInput
          accessibilityLabel="最多张数"
          value={maxAssets}
          onChangeText={setMaxAssets}
          inputMode="numeric"
          style={styles.input}
        />
        <View style={styles.row}>
          <Button
            label="从相册选择"
            onPress={() =>
              void run(async () => {
                // The limit is held as text, so an empty field, "abc" or "0" falls back to 9,
                // while "3" gives 3.
                const list = await AssetPicker.pickAssets({
                  maxAssets: Number(maxAssets) || 9,
                  selectedAssets: picked,
                  livePhotoToggles: toggles,
                });
                // A cancelled pick keeps the earlier selection; an empty list is truthy and would
                // clear it.
                if (list) setPicked(list);
                return list ? `选择了 ${list.length} 张` : '已取消';
              })
            }
          />
          <Button
            label="拍照"
            onPress={() =>
              void run(async () => {
                const photo = await CameraPicker.pickFromCamera();
                // A camera photo replaces the whole selection, so it becomes the one the upload
                // buttons take.
                if (photo) setPicked([photo]);
                return photo ? '拍好了' : '已取消';
              })
            }
          />
        </View>
        <PickedList picked={picked} />
      </TryoutSection>
      <TryoutSection title="上传">
        <View style={styles.row}>
          <Button
            label="上传到个人秀"
            onPress={() =>
              void run(async () => {
                const entity = first();
                // This must follow the same rule as the list above: a live photo without a switch
                // entry uploads as live, and only false reduces it to a plain image.
                const live = isLivePhoto(entity) && toggles.get(entity.id) !== false;
                const asset = await KeltoLocalImageAsset.fromAssetEntity(
                  entity,
                  live ? KeltoMediaType.live : KeltoMediaType.image,
                );
                const model = await new KeltoMediaUploader().uploadImage(asset);
                return `已上传 ${model.id} · ${model.resources.length} 个文件`;
              })
            }
          />
          <Button
            label="上传到动态"
            onPress={() =>
              void run(async () => {
                // This route ignores the switches. The subtype option is left at its default of
                // false, so the file lookup does not ask for the video part of a live photo.
                const model = await KeltoAssetEntityModel.fromAssetEntity(first());
                // The limits are the caller's choice on this route; they equal the constants built
                // into KeltoMediaImageCompressor.
                const stored = await new KeltoResourceUploaderService().upload(model, 'post', {
                  compressSize: 512_000,
                  minWidth: 1280,
                  minHeight: 1280,
                  quality: 90,
                });
                return `已上传 ${stored.objectName} · ${stored.width}x${stored.height}`;
              })
            }
          />
        </View>
        <Text accessibilityLabel="结果">{result}</Text>
      </TryoutSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 8, padding: 8 },
  button: { backgroundColor: '#FB3A4C', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
