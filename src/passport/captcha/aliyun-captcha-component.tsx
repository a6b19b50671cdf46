import type { ReactElement } from 'react';

import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { registry } from '@component/registry/instance-registry';

import { AliyunCaptchaController } from './aliyun-captcha-controller';
import type { AliyunCaptchaComponentResult } from './aliyun-captcha-types';
import { AliyunCaptchaView } from './aliyun-captcha-view';

/** The captcha in front of every SMS code. */
export abstract class AliyunCaptchaComponent extends KeltoBaseComponent<AliyunCaptchaController> {
  static getInstance(): AliyunCaptchaComponent {
    return KeltoBaseComponent.obtain(
      AliyunCaptchaComponent,
      undefined,
      () => new AliyunCaptchaComponentImpl(),
    );
  }

  abstract readonly controller: AliyunCaptchaController;

  /** The captcha's place on the phone page; disposing it ends the component and its controller. */
  abstract getView(): ReactElement;

  /** Runs the captcha for the phone and requests the SMS code; fails when a phase fails. */
  abstract sendSMS(phone: string): Promise<AliyunCaptchaComponentResult>;
}

class AliyunCaptchaComponentImpl extends AliyunCaptchaComponent {
  readonly controller = registry.put(AliyunCaptchaController, new AliyunCaptchaController());

  getView(): ReactElement {
    return this.ownedView(<AliyunCaptchaView controller={this.controller} />, {
      controller: this.controller,
      componentType: AliyunCaptchaComponent,
    });
  }

  sendSMS(phone: string): Promise<AliyunCaptchaComponentResult> {
    return runCaptcha(this.controller, phone);
  }
}

/** One run: the invisible check, and the visible challenge when the service rejects that. */
export async function runCaptcha(
  controller: AliyunCaptchaController,
  phone: string,
): Promise<AliyunCaptchaComponentResult> {
  controller.setPhone(phone);
  controller.resetCaptcha();
  const context = controller.initCaptcha();
  try {
    const first = await context.first.promise;
    if (first !== 'clientError') return first;
    const second = await context.second.promise;
    // A sheet the user dismissed is gone already: the page beneath stays.
    await controller.closeOpenSheet();
    return second;
  } finally {
    clearTimeout(context.timer);
  }
}
