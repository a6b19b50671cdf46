import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { onDemandTemplates } from '@dynamic-view/registry/on-demand-template';

// The home feed draws no personal-show block: they load with the first one.
const BLOCKS = onDemandTemplates(
  () => import('./personal-show/templates/personal-show-templates-on-demand'),
  [
    'PERSONAL_SHOW_USER_LIST',
    'PERSONAL_SHOW_ANNOUNCEMENT',
    'PERSONAL_SHOW_POE_LIST',
    'PERSONAL_SHOW_MESSAGE_BOARD',
  ],
);

/** The personal-show block templates, in the order they are registered. */
export const PERSONAL_CENTER_TEMPLATES: readonly DynamicContainer[] = Object.freeze(Object.values(BLOCKS));

/** The profile and relations feature's start-up. */
export const KeltoPersonalCenter = {
  /** Registers the personal-show block templates. */
  init(): void {
    KeltoPersonalCenter.registerTemplates();
  },

  registerTemplates(): void {
    for (const template of PERSONAL_CENTER_TEMPLATES) dynamicBuilder.registerDynamicContainer(template);
  },
};
