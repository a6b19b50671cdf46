import { Text } from 'react-native';

import { argbToRgba } from '@uikit/theme/kelto-colors';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

const MARK_COLOR = 0xffef466f;

/** The text cut in three around the first occurrence of the key (compared without case), or none. */
export function splitAtFirstMatch(text: string, key: string): readonly [string, string, string] | undefined {
  if (key === '') return undefined;
  const at = text.toLowerCase().indexOf(key.toLowerCase());
  if (at < 0) return undefined;
  return [text.slice(0, at), text.slice(at, at + key.length), text.slice(at + key.length)];
}

/** One line of a name that never wraps, the first match of the typed key marked. */
export function AtUserNameLabel({ text, searchKey }: { readonly text: string; readonly searchKey: string }) {
  const parts = splitAtFirstMatch(text, searchKey);
  return (
    <Text numberOfLines={1} ellipsizeMode="clip" style={keltoFonts.body3}>
      {parts === undefined ? (
        text
      ) : (
        <>
          {parts[0]}
          <Text testID="at-user.match" style={{ color: argbToRgba(MARK_COLOR) }}>
            {parts[1]}
          </Text>
          {parts[2]}
        </>
      )}
    </Text>
  );
}
