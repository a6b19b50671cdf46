/*
 * Asks the reader to open the phone book, unless access was given before. On mounting it checks
 * the permission without asking: a yes goes straight to `obtainContactsAndContinue`, a no or a
 * failed check reveals the two buttons. "下一步" calls that same method, and "跳过" moves on without
 * reading contacts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logger } from '@logger/logger';
import { GreyTextAction } from '@passport/onboarding/shared/grey-text-action';
import { RoundAction } from '@passport/onboarding/shared/round-button';
import { KeltoLoadingIndicator } from '@uikit/loading/kelto-loading-indicator';
import { MascotController } from '@uikit/mascot/mascot-controller';
import { MascotState } from '@uikit/mascot/mascot-state';
import { MascotWidget } from '@uikit/mascot/mascot-widget';
import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { RelationAssets } from '../relation/relation-assets';
import { KeltoContactService } from './kelto-contact-service';
import type { FindByContactController } from './find-by-contact-controller';

/** "/find_by_contact": asks to open the phone book; with access given already it goes on at once. */
export const FindByContactView = observer(function FindByContactView({
  controller,
}: {
  readonly controller: FindByContactController;
}) {
  const s = useScreenAdapter();
  // The initialiser function runs once per mounted page, so redraws keep the same mascot
  // controller.
  const [mascot] = useState(() => new MascotController(MascotState.shyLook));
  // Starts as true so that the buttons do not appear before the answer. With access it stays true,
  // and the indicator remains until the next page replaces this one.
  const [checking, setChecking] = useState(true);

  useEffect(() => {
    // Guards against an answer that arrives after the page has gone or the controller has changed;
    // without it a closed page could still navigate.
    let shown = true;
    // `false` means checking only: the system dialog must not appear before the reader presses
    // "下一步".
    KeltoContactService.hasGrantedPermission(false)
      .then((granted) => {
        if (!shown) return;
        if (granted) void controller.obtainContactsAndContinue();
        else setChecking(false);
      })
      .catch((error: unknown) => {
        logger.e('the contacts permission check failed', error);
        // A failed check is treated like a refusal. Otherwise the reader would be left with the
        // indicator and no button.
        if (shown) setChecking(false);
      });
    return () => {
      shown = false;
    };
  }, [controller]);

  return (
    <LoginPageScaffold
      mascot={<MascotWidget controller={mascot} />}
      title="开启通讯录"
      subtitle="看看你的哪些朋友在这里"
      showBackButton={false}
      content={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          {checking ? (
            <KeltoLoadingIndicator testID="find-by-contact.checking" />
          ) : (
            RelationAssets.bgFillFindContacts.image({ width: s.u(600), height: s.u(400) })
          )}
        </View>
      }
      primaryButton={
        checking ? undefined : (
          <RoundAction text="下一步" onPress={() => void controller.obtainContactsAndContinue()} />
        )
      }
      secondaryAction={
        checking ? undefined : <GreyTextAction text="跳过" onPress={() => controller.continueToNextPage()} />
      }
    />
  );
});
