/*
 * Edits the self-description with two copies of the text: the raw one in the controller's editing
 * controller, which the field shows, and a trimmed one in local state. The trimmed copy feeds the
 * counter, decides whether "保存" is enabled, and is what gets sent. It changes only through typing,
 * so it can differ from the field when the page is opened again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { KeltoStringExtension } from '@foundation/services/util/string-extension';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { GraphemeLengthFormatter } from '@uikit/inputs/grapheme-length-formatter';
import { KeltoInputField } from '@uikit/inputs/kelto-input-field';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import type { KeltoPersonalCenterController } from '../../component/kelto-personal-center-controller';
import { EditPageFrame } from '../shared/edit-page-frame';
import { useEditingTexts } from '../shared/use-editing-texts';

/**
 * Enforced on whole characters by the formatter, while the counter shows UTF-16 units: 100 thumbs
 * with a skin tone are allowed and read "400/100".
 */
export const DESC_MAX_CHARACTERS = 100;
export const DESC_HINT =
  '说说你是谁、有什么爱好，让大家更好的了解你和你的岚屿吧！\n\n举个例子：川菜爱好者、推理大师、花钱先天圣体、资深吃货等等';

/** "37/100": the trimmed text's UTF-16 length, so emoji may count more than once. */
export function descCounterText(input: string): string {
  return `${input.length}/${DESC_MAX_CHARACTERS}`;
}

/** The self-description; "保存" only once the trimmed text differs from the stored one. */
export const KeltoPersonalDescUpdateView = observer(function KeltoPersonalDescUpdateView({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  // Read again on each render, unlike `input`, which takes this value on the first render only. A
  // missing description counts as empty.
  const stored = controller.userModel.userDetailModel?.userDesc ?? '';
  // Typing left here earlier stays in the field; the counter starts from what is stored.
  const [input, setInput] = useState(stored);
  // Held in state so that the field gets the same array and formatter on every render.
  const [limit] = useState(() => [new GraphemeLengthFormatter(DESC_MAX_CHARACTERS)]);
  useEditingTexts(controller);
  // Blanks around the stored text don't count as a change, but clearing a stored text does:
  // `input` is then '' and can be saved.
  const changed = input !== stored;
  const save = async () => {
    // Sends the trimmed copy, not the field's raw text, and leaves the page only on success.
    if (await controller.changeUserDesc(input)) NavigatorExtension.pop();
  };
  return (
    <EditPageFrame title="个人简介" save={{ enabled: changed, onSave: () => void save() }}>
      <View
        style={{
          margin: s.u(32),
          padding: s.u(24),
          backgroundColor: '#FFFFFF',
          borderRadius: s.u(20),
        }}
      >
        <KeltoInputField
          hintText={DESC_HINT}
          controller={controller.descEditingController}
          borderRadius={0}
          height={s.u(320)}
          textAlign="left"
          maxLines={5}
          alignment="topLeft"
          inputFormatters={limit}
          onChanged={(text) => setInput(KeltoStringExtension.trimMore(text))}
          hintStyle={{ color: argbToRgba(0xffa6a6a6), fontSize: s.sp(28) }}
          textStyle={{ fontSize: s.sp(28), height: '100%' }}
        />
        <Text style={{ alignSelf: 'flex-end', color: '#999999', fontSize: s.sp(24) }}>
          {descCounterText(input)}
        </Text>
      </View>
    </EditPageFrame>
  );
});
