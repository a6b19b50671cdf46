import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { action, makeObservable, observableRef } from 'mobx';

import { logger } from '@logger/logger';

export type ConnectivityKind = 'wifi' | 'mobile' | 'bluetooth' | 'ethernet' | 'vpn' | 'other' | 'none';

/** Connectivity reports: the kinds of network the device is on now. */
export type ConnectivitySource = (onChange: (kinds: readonly ConnectivityKind[]) => void) => () => void;

function kindsOf(state: NetInfoState): ConnectivityKind[] {
  switch (state.type) {
    case NetInfoStateType.wifi:
      return ['wifi'];
    case NetInfoStateType.cellular:
      return ['mobile'];
    case NetInfoStateType.bluetooth:
      return ['bluetooth'];
    case NetInfoStateType.ethernet:
      return ['ethernet'];
    case NetInfoStateType.vpn:
      return ['vpn'];
    case NetInfoStateType.none:
      return ['none'];
    case NetInfoStateType.unknown:
      // A browser without a connection type says only whether it is online.
      return state.isConnected === false ? ['none'] : [];
    default:
      return ['other'];
  }
}

/** The platform's connectivity reports; the first tells the state at subscription time. */
export const platformConnectivity: ConnectivitySource = (onChange) =>
  NetInfo.addEventListener((state) => onChange(kindsOf(state)));

function sameKinds(a: readonly ConnectivityKind[], b: readonly ConnectivityKind[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/** The precedence of the state text: wifi, then mobile data, then the rest. */
const NAMED: readonly [ConnectivityKind, string][] = [
  ['wifi', 'wifi'],
  ['mobile', 'cellular'],
  ['bluetooth', 'bluetooth'],
  ['ethernet', 'ethernet'],
  ['vpn', 'vpn'],
];

/** The device's connectivity, watched for the whole process; every change sends a location record. */
export class ConnectStatus {
  currentStatus: readonly ConnectivityKind[] = [];
  private stop: (() => void) | undefined;

  constructor() {
    makeObservable(this, { currentStatus: observableRef, replace: action });
  }

  /** Subscribes once; `onChange` runs after each report that differs from the previous one. */
  init(onChange: () => void, source: ConnectivitySource = platformConnectivity): void {
    if (this.stop) return;
    this.stop = source((kinds) => {
      if (sameKinds(kinds, this.currentStatus)) return;
      this.replace(kinds);
      try {
        onChange();
      } catch (error) {
        logger.e('connectivity change handling failed', error);
      }
    });
  }

  replace(kinds: readonly ConnectivityKind[]): void {
    this.currentStatus = Object.freeze([...kinds]);
  }

  /** "wifi", "cellular", "bluetooth", "ethernet", "vpn", else "other" (also before the first report). */
  getCurrentStatus(): string {
    return NAMED.find(([kind]) => this.currentStatus.includes(kind))?.[1] ?? 'other';
  }

  /** Stops watching (tests only; the app watches for its whole life). */
  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }
}

export const ConnectStatusProvider = new ConnectStatus();
