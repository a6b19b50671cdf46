/*
 * Renders the mark buttons of one POE item and routes their taps. The component hands the
 * provider's marks and type to a PoeRelationHelper, which builds the button row. A tap goes
 * through onMarkTap, which starts a tracking event and then calls the provider method for that
 * mark. No state is kept here, so the row follows the provider's observable fields.
 */
import { observer } from 'mobx-react-lite';

import { logger } from '@logger/logger';
import { PoeRelationHelper } from '@foundation/business/poe/poe-relation-helper';
import { TapEvent } from '@foundation/tracking/interact/interact-event';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import type { PoeMark, PoeRelationProvider } from './poe-relation-provider';

const BUTTON_NAMES: Readonly<Record<PoeMark, string>> = {
  wanna: 'poe_wanna_button',
  own: 'poe_own_button',
  doing: 'poe_doing_button',
};

/** Tracks the tap with the mark as it was, then hands it to the provider. */
function onMarkTap(provider: PoeRelationProvider, mark: PoeMark): void {
  const widgetName = BUTTON_NAMES[mark];
  // Built before the provider is called, so params.action carries the flag from before the tap,
  // with null for an undefined one. Tracking is not awaited; a failure is logged and the tap still
  // goes through.
  new TapEvent({
    pageName: keltoNavigatorObserver.currentRouteName,
    elementName: widgetName,
    pageKey: provider.itemId,
    params: { poeId: provider.itemId, poeType: provider.poeType, action: provider[mark] ?? null },
  })
    .track()
    .catch((error: unknown) => logger.e(`tracking ${widgetName} failed`, error));
  if (mark === 'wanna') void provider.changeWannaStatus();
  else if (mark === 'own') void provider.changeOwnStatus();
  else void provider.changeDoingStatus();
}

/** The want, doing and own buttons of one POE item, with the user's rating read-only. */
export const PoeActionsView = observer(function PoeActionsView({
  provider,
}: {
  readonly provider: PoeRelationProvider;
}) {
  const s = useScreenAdapter();
  // The observer re-renders only for fields read during render, so the marks must be read here.
  const helper = new PoeRelationHelper(provider.own, provider.wanna, provider.doing, provider.poeType);
  return helper.buildPoeStatusSelectArea({
    buttonMargin: { paddingHorizontal: s.u(12) },
    buttonVerticalPadding: 12,
    rating: provider.rating,
    showButtonIcon: true,
    mainAxisAlignment: 'center',
    showThinkText: false,
    enableRate: false,
    onDoingTap: () => onMarkTap(provider, 'doing'),
    onOwnTap: () => onMarkTap(provider, 'own'),
    onWantTap: () => onMarkTap(provider, 'wanna'),
  });
});
