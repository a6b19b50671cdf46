import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { AssignOnceController } from '@component/base/assign-once-controller';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { LoginPageScaffold } from '@uikit/scaffold/login-page-scaffold';
import { ButtonLineRound } from '@uikit/buttons/button-line-round';

import { KeltoContactService } from './kelto-contact-service';

export const FIND_BY_CONTACT_LIST_ROUTE = ROUTES.findByContactList.path;
export const INTEREST_ROUTE = ROUTES.userInterestModify.path;

export class FindByContactController extends AssignOnceController {}

function FindByContactPage({ component }: { readonly component: FindByContactComponentImpl }) {
  return (
    <LoginPageScaffold
      title="找到你的朋友"
      subtitle="看看通讯录里谁也在岚屿"
      showBackButton={false}
      content={
        <View style={{ alignItems: 'center', justifyContent: 'center', flex: 1 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="查看通讯录好友"
            onPress={() => void component.readContactsAndOpenUsersView()}
          >
            <ButtonLineRound text="查看通讯录好友" lineStyle />
          </Pressable>
        </View>
      }
      primaryButton={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下一步"
          onPress={() => void NavigatorExtension.pushReplacement(INTEREST_ROUTE)}
        >
          <ButtonLineRound text="下一步" />
        </Pressable>
      }
    />
  );
}

function ContactUsersPage() {
  return (
    <LoginPageScaffold
      title="通讯录好友"
      showBackButton
      content={
        <View style={{ alignItems: 'center', paddingTop: 40 }}>
          <Text>暂时没有找到通讯录好友</Text>
        </View>
      }
    />
  );
}

/** Friend finding through the phone's contacts: the onboarding page and the found users' page. */
export abstract class FindByContactComponent extends KeltoBaseComponent<FindByContactController> {
  static getInstance(): FindByContactComponent {
    return KeltoBaseComponent.obtain(
      FindByContactComponent,
      undefined,
      () => new FindByContactComponentImpl(),
    );
  }

  abstract getView(): ReactElement;
  abstract getListView(): ReactElement;
  abstract readContactsAndOpenUsersView(): Promise<void>;
}

export class FindByContactComponentImpl extends FindByContactComponent {
  readonly controller = new FindByContactController();

  getView(): ReactElement {
    return this.ownedView(<FindByContactPage component={this} />, {
      controller: this.controller,
      componentType: FindByContactComponent,
    });
  }

  getListView(): ReactElement {
    return <ContactUsersPage />;
  }

  /** Asks for the contacts permission; granted, opens the page of the users found among them. */
  async readContactsAndOpenUsersView(): Promise<void> {
    if (!(await KeltoContactService.hasGrantedPermission(true))) return;
    void NavigatorExtension.push(FIND_BY_CONTACT_LIST_ROUTE);
  }
}
