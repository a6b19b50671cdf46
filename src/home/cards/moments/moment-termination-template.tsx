/*
 * Draws the marker that closes the followed moments and acts on its tap. The template's parse
 * turns the payload into a model and decides whether there is anything to show; Termination then
 * lays out icon, lines and texts, and its press hands code and position to handleOnTap. The same
 * code thus picks both the icon and the destination.
 */
import { Pressable, Text, View } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { KeltoBottomNavigationController } from '@home/bottom-nav/kelto-bottom-navigation-controller';
import { buildPartitionLine, PartitionLineBuilder } from '@uikit/app-bar/partition-line';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import { HOME_RED } from '../shared/card-colors';
import { HomeCardAssets } from '../shared/home-card-assets';
import { openFollowAllPage } from './follow-all-route';
import { MomentsTerminationModel } from './moments-termination-model';

export const MOMENTS_TERMINATION = 'MOMENTS_TERMINATION';

/** A marker's tap: code 0 the followed moments, 1 the explore tab, anything else nothing. */
export function handleOnTap(terminationCode: number | undefined, indexTimestamp: number | undefined): void {
  // The position matters only for code 0, where it goes into the route. A code such as 2 still
  // draws a marker, but its tap falls through both branches.
  if (terminationCode === 0) openFollowAllPage(indexTimestamp);
  else if (terminationCode === 1) KeltoBottomNavigationController.navigateToExplore();
}

function Termination({ model }: { readonly model: MomentsTerminationModel }) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // A marker at index 0 has no card above it, so its partition line height is 0 instead of 14
  // units, and the short line over the icon is built as a first one.
  const first = model.index === 0;
  const code = model.terminationCode;
  // Only code 0 gets the red icon; other codes share the plain one, whether or not their tap leads
  // anywhere.
  const icon = code === 0 ? HomeCardAssets.readOverRedIcon : HomeCardAssets.readOverIcon;
  return (
    <Pressable
      testID="moments-termination"
      accessibilityRole="button"
      accessibilityLabel={`${model.terminationTitle ?? ''} ${model.terminationSubTitle ?? ''}`.trim()}
      onPress={() => handleOnTap(code, model.indexTimestamp)}
    >
      <PartitionLineBuilder
        first={first}
        last={model.isLast}
        partitionLineHeight={first ? 0 : s.u(14)}
        icon={
          <View style={{ height: s.u(218), alignItems: 'center' }}>
            <View style={{ height: s.u(10) }}>{buildPartitionLine(first, false)}</View>
            {icon.svg({
              width: s.u(50),
              height: s.u(50),
              testID: code === 0 ? 'read-over-red-icon' : 'read-over-icon',
            })}
            {model.isLast ? null : (
              <View testID="moments-termination.line" style={{ flex: 1 }}>
                {buildPartitionLine(false, false)}
              </View>
            )}
          </View>
        }
        content={
          <View style={{ alignItems: 'flex-start', paddingTop: s.u(12) }}>
            <Text style={{ ...fonts.h4, fontWeight: '700' }}>{model.terminationTitle ?? ''}</Text>
            <View style={{ height: s.u(18) }} />
            {model.terminationSubTitle === undefined ? null : (
              <Text style={{ ...fonts.body2, color: HOME_RED }}>{model.terminationSubTitle}</Text>
            )}
          </View>
        }
      />
    </Pressable>
  );
}

/** The marker where the followed moments end, leading on as its code says. */
export const MomentTerminationTemplate: DynamicContainer = {
  template: MOMENTS_TERMINATION,
  // A missing payload, index or isLast makes the parse throw, while a missing code or text is
  // accepted and yields an empty view. Code 2 with only a subtitle is drawn, with an empty title
  // line above it; a title without a code is not.
  parse(_dataVersion, payload) {
    if (!payload) throw new TypeError('MOMENTS_TERMINATION needs a payload');
    const model = MomentsTerminationModel.fromJson(payload);
    const noText = model.terminationTitle === undefined && model.terminationSubTitle === undefined;
    // Returns an element rather than null, so the list still receives a node for this entry, under
    // a test id that differs from the real marker's.
    if (model.terminationCode === undefined || noText) return <View testID="moments-termination.empty" />;
    return <Termination model={model} />;
  },
};
