/*
 * Draws the pull-to-refresh header and the load-more footer from config alone, keeping no state of
 * its own. Each exported view picks its section of the config and hands it to one shared band,
 * which looks up the current state's icon and text. The band then leaves the choice of drawing to
 * the icon view.
 */
import { Text, View } from 'react-native';

import { MaterialIcon } from '../buttons/material-icon';
import { KeltoLoadingIndicator } from '../loading/kelto-loading-indicator';
import type {
  IndicatorIcon,
  IndicatorSectionConfig,
  LoadingMarkSpec,
  PullToRefreshConfig,
} from './pull-to-refresh-config';
import type { LoadFooterState, RefreshHeaderState } from './refresh-states';

/**
 * The switch on `kind` narrows the icon, so each branch can read just the fields its kind has.
 */
function IndicatorIconView({ icon, loadingMark }: { icon: IndicatorIcon; loadingMark: LoadingMarkSpec }) {
  switch (icon.kind) {
    case 'none':
      return null;
    // An empty box of the icon's size keeps the place an icon would take.
    case 'blank':
      return <View testID="indicator.blank" style={{ width: icon.size, height: icon.size }} />;
    // This kind carries no size of its own here; the measures come from the config's shared
    // loading mark.
    case 'loadingMark':
      return (
        <KeltoLoadingIndicator
          size={loadingMark.size}
          strokeWidth={loadingMark.strokeWidth}
          strokeAlign={loadingMark.strokeAlign}
        />
      );
    case 'progress':
      return <KeltoLoadingIndicator size={icon.size} strokeWidth={icon.strokeWidth} />;
    case 'icon':
      return <MaterialIcon name={icon.name} size={icon.size} color={icon.color} />;
  }
}

/**
 * `S` ties the state to the section, so a footer state cannot be paired with the header's section.
 */
interface IndicatorBandProps<S extends string> {
  readonly section: IndicatorSectionConfig<S>;
  readonly state: S;
  readonly loadingMark: LoadingMarkSpec;
  readonly testID: string;
}

/** One state of a pull-to-refresh header or footer: an icon and a text, centred in a band. */
function IndicatorBand<S extends string>({ section, state, loadingMark, testID }: IndicatorBandProps<S>) {
  const look = section.states[state];
  // Spacing applies when the state has both a text and an icon, and is 0 otherwise. A `blank` icon
  // counts as an icon here; `none` does not.
  return (
    <View
      testID={testID}
      style={{
        height: section.height,
        flexDirection: section.iconPosition === 'top' ? 'column' : 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: look.text !== null && look.icon.kind !== 'none' ? section.spacing : 0,
      }}
    >
      <IndicatorIconView icon={look.icon} loadingMark={loadingMark} />
      {look.text !== null ? <Text style={section.textStyle}>{look.text}</Text> : null}
    </View>
  );
}

export interface IndicatorViewProps<S> {
  readonly state: S;
  readonly config: PullToRefreshConfig;
}

/** The pull-down header in one of its states. */
export function RefreshHeaderView({ state, config }: IndicatorViewProps<RefreshHeaderState>) {
  const { header, loadingMark } = config;
  return (
    <IndicatorBand
      section={header}
      state={state}
      loadingMark={loadingMark}
      testID={`refresh-header.${state}`}
    />
  );
}

/** The load-more footer in one of its states. */
export function LoadFooterView({ state, config }: IndicatorViewProps<LoadFooterState>) {
  const { footer, loadingMark } = config;
  return (
    <IndicatorBand section={footer} state={state} loadingMark={loadingMark} testID={`load-footer.${state}`} />
  );
}
