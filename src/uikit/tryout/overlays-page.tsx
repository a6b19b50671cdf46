/*
 * Offers a column of buttons, each opening one kind of overlay: a toast, a sheet, an action menu
 * or a dialog. The dialog and the main sheet are awaited as promises, and their results are turned
 * into text and kept in state, so the page shows what came back. The action menu and the toasts
 * leave no trace in that state. A separate button counts its own taps, which shows whether the
 * page underneath still receives touches.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonLineRound } from '../buttons/button-line-round';
import { ScalableRippleTap } from '../buttons/scalable-ripple-tap';
import {
  CupertinoActionSheetAction,
  KeltoBottomActionSheet,
  KeltoBottomSheet,
} from '../overlay/bottom-sheets';
import { KeltoConfirmationDialog } from '../overlay/kelto-confirmation-dialog';
import { useOverlayClose } from '../overlay/overlay-route';
import { showErrorToast, showToast } from '../overlay/toast';
import { useScreenAdapter } from '../screen/screen-adapter';
import { keltoFonts } from '../theme/kelto-fonts';

/**
 * The label is used twice, as the accessible name of the tappable wrapper and as the drawn text,
 * so a test can find a button by what a person reads. The tap is handled by the wrapper alone.
 */
function TryButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ScalableRippleTap accessibilityLabel={label} onTap={onTap} borderRadius={999}>
      <ButtonLineRound text={label} />
    </ScalableRippleTap>
  );
}

/** What the try-out sheet holds: two choices that close it with a value. */
function SheetContent() {
  // The hook belongs to the overlay this content is shown in, so the component has to be rendered
  // inside one. The value given to close is the answer openSheet waits for.
  const close = useOverlayClose();
  const screen = useScreenAdapter();
  return (
    <View style={{ paddingTop: screen.u(80), paddingHorizontal: screen.u(40), gap: screen.u(24) }}>
      <Text accessibilityRole="header" style={keltoFonts.h3}>
        选择一个地点
      </Text>
      <TryButton label="选择 西湖" onTap={() => close('西湖')} />
      <TryButton label="选择 外滩" onTap={() => close('外滩')} />
    </View>
  );
}

/**
 * Keeps "closed without a value" visible: undefined becomes the word "undefined", which differs
 * from the initial "（尚未回答）", while true becomes "true" and "西湖" stays as it is.
 */
function answerText(answer: unknown): string {
  return answer === undefined ? 'undefined' : String(answer);
}

/** Buttons that open the kit's toasts, sheets and dialog, with their answers shown as text. */
export function OverlaysTryoutPage() {
  const screen = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const [dialogAnswer, setDialogAnswer] = useState('（尚未回答）');
  const [sheetAnswer, setSheetAnswer] = useState('（尚未回答）');
  // Raised through an updater function, so two quick taps before a redraw still count as two.
  const [pageTaps, setPageTaps] = useState(0);

  const openDialog = async () => {
    const answer = await KeltoConfirmationDialog.show('确定删除该组件吗？', {
      description: '删除后无法恢复，组件里的内容也会一起删除。',
    });
    // Reached only once the dialog has been answered; until then the previous answer stays on the
    // page.
    setDialogAnswer(answerText(answer));
  };
  const openSheet = async () => {
    const answer = await KeltoBottomActionSheet.showKeltoBottomActionSheetV4<string>(<SheetContent />, {
      fraction: 0.6,
    });
    setSheetAnswer(answerText(answer));
  };
  // Both actions call close with no value, and nothing here records which one was pressed.
  const openActions = () =>
    KeltoBottomSheet.showCupertinoBottomSheet([
      <CupertinoActionSheetAction key="report" label="举报" onPress={(close) => close()} />,
      <CupertinoActionSheetAction
        key="delete"
        label="删除"
        isDestructiveAction
        onPress={(close) => close()}
      />,
    ]);

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
      contentContainerStyle={{
        paddingTop: insets.top + screen.u(40),
        paddingBottom: screen.u(40),
        gap: screen.u(24),
      }}
    >
      <Text accessibilityRole="header" style={[keltoFonts.h1, { textAlign: 'center' }]}>
        弹层试用
      </Text>
      <TryButton label="显示提示" onTap={() => showToast('删除成功')} />
      <TryButton
        label="连续两条提示"
        onTap={() => {
          showToast('第一条提示', { dismissDuration: 3000 });
          // Asked for 300 ms after the first, well inside its 3000, so the two toasts meet and
          // their handling of each other can be seen.
          setTimeout(() => showToast('第二条提示', { dismissDuration: 3000 }), 300);
        }}
      />
      <TryButton
        label="显示错误提示"
        onTap={() => showErrorToast('获取数据失败', { message: '请稍后再试' })}
      />
      <TryButton label="打开底部面板" onTap={() => void openSheet()} />
      <TryButton label="打开操作菜单" onTap={openActions} />
      <TryButton label="打开确认对话框" onTap={() => void openDialog()} />
      <View style={{ paddingHorizontal: screen.u(40), gap: screen.u(12) }}>
        <Text style={keltoFonts.body1}>对话框的回答：{dialogAnswer}</Text>
        <Text style={keltoFonts.body1}>面板的回答：{sheetAnswer}</Text>
      </View>
      <TryButton label="页面按钮" onTap={() => setPageTaps((n) => n + 1)} />
      <Text style={[keltoFonts.body1, { paddingHorizontal: screen.u(40) }]}>
        页面按钮点击次数：{pageTaps}
      </Text>
    </ScrollView>
  );
}
