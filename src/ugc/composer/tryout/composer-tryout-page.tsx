/*
 * Shows the real composer below a strip of buttons and readouts that work on its controller. The
 * buttons, the readouts and the composer's view share one component instance, so whatever a button
 * changes appears in both places. The page itself is not an observer; the two small readouts are,
 * and they redraw by themselves when the controller changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { loadPhotoLibrary } from '@platform/photo-library/photo-library';

import type { UGCPostController } from '../controller/ugc-post-controller';
import { UGCPostComponent, type UGCPostComponentImpl } from '../ugc-post-component';

/** The start parameters of the try-out: a POE item the demo user already wants. */
const START = { itemId: '3001', name: '海边咖啡馆', poeType: 1, category: '咖啡' };
export const TRYOUT_TEXT = '海边的咖啡很香';

/**
 * The label is both the visible text and the accessibility name, so a button can be found by
 * either.
 */
function Button({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The first two pictures of the library (the test album in test builds). */
async function twoPictures(controller: UGCPostController): Promise<void> {
  const library = await loadPhotoLibrary();
  // `all` is undefined when the library returns no album; the next line then adds nothing.
  const [all] = await library.albums({ kinds: ['image'], onlyAll: true });
  // Pictures already attached are kept and up to two are appended, so pressing twice on an
  // unchanged library adds the same two again.
  controller.setImages([...controller.images, ...((await all?.assetsInRange(0, 2)) ?? [])]);
  // Comes after the pictures are set, so that the check runs with them in place.
  controller.checkCanCreatePost();
}

const State = observer(function State({ controller }: { readonly controller: UGCPostController }) {
  return (
    <Text accessibilityLabel="发布内容">
      {`POE ${controller.selectedPoe?.name ?? '无'} · ${controller.images.length} 张图片 · ${
        controller.canCreatePost ? '可发布' : '不可发布'
      }`}
    </Text>
  );
});

const Privacy = observer(function Privacy({ controller }: { readonly controller: UGCPostController }) {
  return <Text accessibilityLabel="可见范围">{controller.privacyType.title}</Text>;
});

/** Drives the composer's controller over the running service: text, pictures, a POE, privacy, publish. */
export function ComposerTryoutPage() {
  // The state initialiser runs once per mount, so redraws keep the same component. The cast is
  // needed to reach `controller`. If a composer is already registered, `getInstance` returns that
  // one and START has no effect.
  const [component] = useState(() => UGCPostComponent.getInstance(START) as UGCPostComponentImpl);
  const controller = component.controller;
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.tools}>
        <Button label="写入文字" onPress={() => controller.ugcContentController.insertText(TRYOUT_TEXT)} />
        <Button label="添加两张照片" onPress={() => void twoPictures(controller)} />
        <Button label="选择可见范围" onPress={() => void controller.selectPrivacyType()} />
        <State controller={controller} />
        <Privacy controller={controller} />
      </View>
      {component.getView()}
    </View>
  );
}

const styles = StyleSheet.create({
  tools: { padding: 12, gap: 8, backgroundColor: '#F5F5F5' },
  button: { backgroundColor: '#FB3A4C', borderRadius: 8, padding: 10, alignItems: 'center' },
  buttonText: { color: '#FFFFFF' },
});
