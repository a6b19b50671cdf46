import { HeadlessHostSlot } from './headless-host-slot';
import type { HeadlessPagePort } from './headless-page-port';

/** On the phone: hidden web views in the host that the root app mounts on first need. */
export function platformHeadlessPagePort(): HeadlessPagePort {
  return { create: async (options) => (await HeadlessHostSlot.request()).create(options) };
}
