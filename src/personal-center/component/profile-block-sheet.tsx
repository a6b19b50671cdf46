import { CupertinoActionSheetAction, KeltoBottomSheet } from '@uikit/overlay/bottom-sheets';

/** The "more" sheet of another user's profile: block or unblock, and cancel. */
export function showProfileBlockSheet(isBlocking: boolean, onBlockTap: () => void): void {
  KeltoBottomSheet.showCupertinoBottomSheet([
    <CupertinoActionSheetAction
      key="block"
      label={isBlocking ? '取消拉黑' : '拉黑'}
      onPress={(close) => {
        close();
        onBlockTap();
      }}
    />,
    <CupertinoActionSheetAction key="cancel" label="取消" onPress={(close) => close()} />,
  ]);
}
