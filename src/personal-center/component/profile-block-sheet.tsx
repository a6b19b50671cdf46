import { CupertinoActionSheetAction, KeltoBottomSheet } from '@uikit/overlay/bottom-sheets';

const BLOCK = 'block';

/** The "more" sheet of another user's profile: block or unblock, and cancel. */
export async function showProfileBlockSheet(isBlocking: boolean, onBlockTap: () => void): Promise<void> {
  const chosen = await KeltoBottomSheet.showCupertinoBottomSheet([
    <CupertinoActionSheetAction
      key="block"
      label={isBlocking ? '取消拉黑' : '拉黑'}
      onPress={(close) => close(BLOCK)}
    />,
    <CupertinoActionSheetAction key="cancel" label="取消" onPress={(close) => close()} />,
  ]);
  // Only once the sheet is gone, so the block's dialog never opens under it.
  if (chosen === BLOCK) onBlockTap();
}
