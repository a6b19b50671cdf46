/*
 * Draws reply markdown as native elements, in the app's own fonts. The text first passes through
 * useTypedText, and only what that returns is parsed, so the elements follow the typed text rather
 * than the full reply. A custom renderer takes over links, linked images and raw HTML.
 */
import { useMemo, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { Renderer, useMarkdown } from 'react-native-marked';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { useTypedText } from './typing-memory';

/**
 * Applied to font sizes only: a 20 point style becomes 21, while the other style fields stay as
 * they are.
 */
const TEXT_SCALE = 1.05;

/** Only web addresses open in the app's web view; reply text comes from outside. */
function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}

/** Links open the web view; raw HTML stays text. */
class TovinMarkdownRenderer extends Renderer {
  constructor() {
    super({ selectable: false });
  }

  override link(children: string | ReactNode[], href: string, styles?: TextStyle, title?: string): ReactNode {
    const open = () => {
      // Other addresses are still drawn as links, but pressing them does nothing.
      if (!isWebAddress(href)) return;
      const query = title ? { url: href, title, showBottomBar: true } : { url: href, showBottomBar: true };
      void NavigatorExtension.push(ROUTES.webview.getRoute(query));
    };
    return (
      <Text key={this.getKey()} accessibilityRole="link" onPress={open} style={styles}>
        {children}
      </Text>
    );
  }

  /**
   * The image itself is not drawn: its alt text, or the address when there is none, becomes an
   * ordinary link under the same address check.
   */
  override linkImage(href: string, _imageUrl: string, alt?: string, style?: TextStyle): ReactNode {
    return this.link(alt ?? href, href, style);
  }

  override html(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    return this.text(text, styles);
  }
}

export function RichContent({ markdown }: { readonly markdown: string }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  const shown = useTypedText(markdown);
  // One renderer serves the component for its whole life, so renders caused by typing do not
  // create new ones.
  const renderer = useMemo(() => new TovinMarkdownRenderer(), []);
  const styles = useMemo(() => {
    const scaled = (style: TextStyle): TextStyle => ({
      ...style,
      fontSize: style.fontSize === undefined ? undefined : style.fontSize * TEXT_SCALE,
    });
    return {
      h1: scaled(fonts.title1),
      h2: scaled(fonts.title2),
      h3: scaled(fonts.h4),
      h4: scaled(fonts.body3),
      h5: scaled(fonts.title5),
      h6: scaled(fonts.h6),
      text: scaled(fonts.body2),
      strong: { ...scaled(fonts.body2), fontWeight: '700' as const },
    };
  }, [fonts]);
  const elements = useMarkdown(shown, { renderer, styles });
  return <View style={{ paddingVertical: s.u(16) }}>{elements}</View>;
}
