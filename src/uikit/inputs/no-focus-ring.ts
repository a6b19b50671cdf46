import { Platform, type TextStyle } from 'react-native';

/**
 * For a text field's style: the field draws its own look, and the caret shows where typing goes,
 * so the browser's focus ring stays off. (An outline width of 0 is not enough: Chrome still draws
 * its "auto" ring.) Phones draw no ring.
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
