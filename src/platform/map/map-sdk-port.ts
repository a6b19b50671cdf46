/** The map SDK's key, per platform. */
export interface MapApiKey {
  readonly androidKey: string;
  readonly iosKey: string;
}

/** What the user was shown and agreed to of the map SDK's privacy terms. */
export interface MapPrivacyStatement {
  /** The app's privacy terms contain the SDK's. */
  readonly hasContains: boolean;
  readonly hasShow: boolean;
  readonly hasAgree: boolean;
}

/** The pin that map pages put on a chosen place. */
export interface MapMarkerIcon {
  readonly width: number;
  readonly height: number;
}

/** The map SDK's process-wide configuration, read by every map view when it is created. */
export interface MapSdkPort {
  /** Whether map views can be drawn; false in a build without a map SDK. */
  readonly available: boolean;
  readonly apiKey: MapApiKey | undefined;
  readonly privacyStatement: MapPrivacyStatement | undefined;
  /** Undefined until its loader completes. */
  readonly markerIcon: MapMarkerIcon | undefined;
  setApiKey(key: MapApiKey): void;
  setPrivacyStatement(statement: MapPrivacyStatement): void;
  setMarkerIcon(icon: MapMarkerIcon): void;
}

/** The configuration alone: this build carries no map SDK, so map views report unavailable. */
export class LocalMapSdk implements MapSdkPort {
  readonly available = false;
  apiKey: MapApiKey | undefined;
  privacyStatement: MapPrivacyStatement | undefined;
  markerIcon: MapMarkerIcon | undefined;

  setApiKey(key: MapApiKey): void {
    this.apiKey = key;
  }

  setPrivacyStatement(statement: MapPrivacyStatement): void {
    this.privacyStatement = statement;
  }

  setMarkerIcon(icon: MapMarkerIcon): void {
    this.markerIcon = icon;
  }

  /** Never shows the key. */
  toString(): string {
    return `LocalMapSdk(available: false, key set: ${this.apiKey !== undefined})`;
  }
}

/** The app's map SDK configuration. */
export const mapSdk: MapSdkPort = new LocalMapSdk();
