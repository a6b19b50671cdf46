/*
 * Holds the wording of both consent dialogs as lists of spans and renders such a list as one
 * flowing text. Plain strings are drawn as they are, while link spans become nested pressable
 * texts that pass their route path to the caller, so this code does no navigation itself.
 */
import { Platform, StyleSheet, Text } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

/**
 * Alpha comes first in these literals: 0xfffb3a4c is alpha ff, red fb, green 3a, blue 4c.
 */
const TEXT_COLOR = argbToRgba(0xff767676);
const LINK_COLOR = argbToRgba(0xfffb3a4c);

type Span = string | { readonly link: string; readonly to: string };

const TERMS: Span = { link: '《用户服务协议》', to: ROUTES.communityGuidelines.path };
const PRIVACY: Span = { link: '《隐私政策》', to: ROUTES.privacyPolicy.path };
/**
 * Shared by both texts, so it carries no line breaks; the first text appends its own because more
 * paragraphs follow there.
 */
const AGREE_MEANS = '点击“同意”按钮代表您已阅读并同意前述协议和以下约定。';

/** The first dialog's text. */
export const CONSENT_SPANS: readonly Span[] = [
  '欢迎使用岚屿！我们将通过',
  TERMS,
  '和',
  PRIVACY,
  '，帮助你了解我们为你提供的服务，及收集、处理个人信息的方式。',
  `${AGREE_MEANS}\n\n`,
  '为向您提供特定服务或功能目的（如分享照片、声音信息等），我们可能会向您申请设备储存权限、读取和写入本地相册、录音等权限。您可以在手机设置中查看和管理这些权限。\n\n',
  '敏感权限均不会默认开启，只有经过您的明示授权，我们才会在实现功能或服务时调用，不会在功能或服务不需要时通过您授权的权限收集您的信息。我们会严格遵循隐私政策收集、使用您的信息，不会因您同意了隐私政策而进行强制捆绑式信息收集。',
];

/** The second dialog's text, after a first refusal. */
export const CONSENT_AGAIN_SPANS: readonly Span[] = [
  '须同意',
  TERMS,
  '和',
  PRIVACY,
  '，后我们才能继续为您提供服务。如你不同意向岚屿提供必要授权，很遗憾，你将无法继续使用。\n\n',
  AGREE_MEANS,
];

export interface ConsentTextProps {
  readonly spans: readonly Span[];
  /** Opens a link's page above the dialog. */
  readonly onOpen: (location: string) => void;
}

/** The consent text with its two links; a link opens its page above the dialog. */
export function ConsentText({ spans, onOpen }: ConsentTextProps) {
  const fonts = useKeltoFonts();
  return (
    <Text style={[fonts.body2, styles.text]}>
      {spans.map((span, i) =>
        typeof span === 'string' ? (
          span
        ) : (
          <Text
            key={i}
            accessibilityRole="link"
            accessibilityLabel={span.link}
            style={styles.link}
            onPress={() => onOpen(span.to)}
          >
            {span.link}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * The pointer cursor is added on web only; spreading null elsewhere adds no property.
 */
const styles = StyleSheet.create({
  text: { color: TEXT_COLOR, textAlign: 'center' },
  link: { color: LINK_COLOR, ...(Platform.OS === 'web' ? { cursor: 'pointer' as const } : null) },
});
