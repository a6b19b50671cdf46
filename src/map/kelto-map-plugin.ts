import { mapSdkKey } from '@env/vendor-keys';
import { logger } from '@logger/logger';
import { mapSdk, type MapMarkerIcon, type MapSdkPort } from '@platform/map/map-sdk-port';

/** The user agreed to the app's privacy terms, the map SDK's among them, before the home page. */
const PRIVACY_AGREED = Object.freeze({ hasContains: true, hasShow: true, hasAgree: true });

/** Prepares the map SDK before any map view is shown. */
export const KeltoMapPlugin = {
  /**
   * Gives the SDK its key (the same for both platforms) and the privacy statement, and starts
   * loading the marker icon, which is stored when the loader completes; does not wait for it.
   */
  init(loadMarkerIcon: () => Promise<MapMarkerIcon>, sdk: MapSdkPort = mapSdk): void {
    const key = mapSdkKey();
    sdk.setApiKey({ androidKey: key, iosKey: key });
    sdk.setPrivacyStatement(PRIVACY_AGREED);
    // A loader that throws at once fails like one that rejects.
    new Promise<MapMarkerIcon>((resolve) => resolve(loadMarkerIcon())).then(
      (icon) => sdk.setMarkerIcon(icon),
      (error: unknown) => logger.w('the map marker icon did not load', error),
    );
  },
};
