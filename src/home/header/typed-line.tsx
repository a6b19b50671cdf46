import { useEffect, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

/** Milliseconds per typed character. */
export const TYPE_MS_PER_CHARACTER = 30;
/** The pause after the last character before a line counts as finished. */
export const TYPE_CLOSING_PAUSE_MS = 1000;

/** A line typed out once, a character at a time; `onFinished` after the closing pause. */
export function TypedLine({
  text,
  style,
  onFinished,
}: {
  readonly text: string;
  readonly style: TextStyle;
  readonly onFinished: () => void;
}) {
  const [shown, setShown] = useState(0);
  const characters = [...text];
  useEffect(() => {
    if (shown < characters.length) {
      const timer = setTimeout(() => setShown(shown + 1), TYPE_MS_PER_CHARACTER);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(onFinished, TYPE_CLOSING_PAUSE_MS);
    return () => clearTimeout(timer);
    // The line is typed once; a new callback does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, characters.length]);
  return <Text style={style}>{characters.slice(0, shown).join('')}</Text>;
}
