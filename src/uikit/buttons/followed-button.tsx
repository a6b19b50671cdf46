import { Pressable, type TextStyle, View } from 'react-native';

import { useScreenAdapter } from '../screen/screen-adapter';
import { type Argb, argbToRgba } from '../theme/kelto-colors';
import { useKeltoTheme } from '../theme/kelto-theme';
import { FitText } from './fit-text';

const FOLLOWING_TEXT = 0xffa6a6a6;
const FOLLOWING_BORDER = 0xff868383;
const BRAND = 0xfffb3a4c;

export interface FollowedButtonProps {
  /** The other user follows the current user. */
  readonly followedByThem: boolean;
  /** The current user follows the other user. */
  readonly following: boolean;
  /** The same in both states: the caller decides whether to follow or unfollow. */
  readonly onPress: () => void;
  /** Merged over the default label style, so a given colour wins. */
  readonly textStyle?: TextStyle;
  /** The other user is the current user: nothing is drawn. */
  readonly isSelf?: boolean;
  /** Fill of the not-following state. */
  readonly backgroundColor?: Argb;
}

/** The label for a follow relation. */
export function followLabel(following: boolean, followedByThem: boolean): string {
  if (following) return followedByThem ? '互相关注' : '已关注';
  return followedByThem ? '回关' : '关注';
}

/** The follow-state button of user rows and headers. */
export function FollowedButton(props: FollowedButtonProps) {
  const screen = useScreenAdapter();
  const theme = useKeltoTheme();
  if (props.isSelf) return <View testID="followed-button.empty" />;
  const { following, followedByThem, backgroundColor } = props;
  const label = followLabel(following, followedByThem);
  const outlined = theme.outlinedButton;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={{
        minWidth: outlined.minWidth,
        minHeight: outlined.minHeight,
        paddingHorizontal: screen.u(12),
        borderRadius: 999,
        borderWidth: 0.5,
        borderColor: argbToRgba(following ? FOLLOWING_BORDER : BRAND),
        backgroundColor: following || backgroundColor === undefined ? undefined : argbToRgba(backgroundColor),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FitText
        containerStyle={{ alignSelf: 'stretch' }}
        style={[
          outlined.textStyle,
          { color: argbToRgba(following ? FOLLOWING_TEXT : BRAND) },
          props.textStyle,
        ]}
      >
        {label}
      </FitText>
    </Pressable>
  );
}
