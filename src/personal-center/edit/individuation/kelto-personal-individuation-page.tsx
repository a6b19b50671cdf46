/*
 * Offers one switch for personalisation and keeps its value in device storage. The state is read
 * from storage once on mount; a flip updates the screen first, then starts the write and reports
 * the change without waiting for the write.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { logger } from '@logger/logger';
import { OTelSDK } from '@otel/otel-sdk';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { EditPageFrame } from '../shared/edit-page-frame';
import { SwitchSection } from '../shared/switch-section';

/**
 * Reading and writing share this key; with another key, choices already stored would no longer be
 * found and would read as on.
 */
export const INDIVIDUATION_KEY = 'kelto_individuation_key';
const NOTE = '关闭后，将不会使用您的偏好特征进行个性化推荐，您可能会看到不感兴趣的内容。';

/** The stored personalisation flag; on until the user first turns it off. */
export function readIndividuation(storage: LocalStorageService | undefined): boolean {
  const stored = storage?.get(INDIVIDUATION_KEY);
  // Only a real boolean counts: a missing service, a missing entry or a value of another type,
  // such as the string 'false', gives true.
  return typeof stored === 'boolean' ? stored : true;
}

/** Whether recommendations may use the user's preferences; kept on the device only. */
export function KeltoPersonalIndividuationPage() {
  const s = useScreenAdapter();
  const [storage] = useState(() => registry.findOrNull(LocalStorageService));
  const [enabled, setEnabled] = useState(() => readIndividuation(storage));

  const change = (value: boolean) => {
    setEnabled(value);
    // A rejected write is caught and logged here, and the switch keeps its new position. Without a
    // storage service the whole chain is skipped.
    storage?.save(INDIVIDUATION_KEY, value).catch((error: unknown) => {
      logger.e('storing the personalisation flag failed', error);
    });
    OTelSDK.quickReport('change', { enable: value });
  };

  return (
    <EditPageFrame title="个性化选项">
      <SwitchSection label="启用个性化选项" value={enabled} onChanged={change} />
      <Text style={[keltoFonts.body3, { paddingHorizontal: s.u(40), paddingTop: s.u(20), color: '#767676' }]}>
        {NOTE}
      </Text>
    </EditPageFrame>
  );
}
