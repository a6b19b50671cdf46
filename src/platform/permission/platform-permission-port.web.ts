import type { PermissionPort, PermissionStatus, PlatformPermission } from './permission-port';

type BrowserPermission = 'geolocation' | 'microphone' | 'camera' | 'notifications';

const BROWSER_NAMES: Partial<Record<PlatformPermission, BrowserPermission>> = {
  location: 'geolocation',
  microphone: 'microphone',
  camera: 'camera',
  notification: 'notifications',
};

// A browser keeps a refusal for the site; the page cannot prompt again.
function fromState(state: PermissionState | NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function queryState(name: BrowserPermission): Promise<PermissionStatus> {
  if (name === 'notifications' && typeof Notification !== 'undefined') {
    return fromState(Notification.permission);
  }
  if (!navigator.permissions?.query) return 'denied';
  try {
    const answer = await navigator.permissions.query({ name: name as PermissionName });
    return fromState(answer.state);
  } catch {
    // A name this browser does not know.
    return 'denied';
  }
}

function askForPosition(): Promise<PermissionStatus> {
  if (!navigator.geolocation) return Promise.resolve('denied');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
    );
  });
}

async function askForMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
  }
}

async function askForNotifications(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  return fromState(await Notification.requestPermission());
}

// The browser's photo library is the file chooser: each choice is the user's own, no grant needed.
const CHOSEN_BY_THE_USER: ReadonlySet<PlatformPermission> = new Set(['photos', 'storage']);

// Test builds read the local service's fixture phone book, granted without asking.
const isTestPhoneBook = (permission: PlatformPermission) =>
  permission === 'contacts' && process.env.EXPO_PUBLIC_TEST_BUILD === '1';

/** The browser's own prompts; what a browser has no prompt for counts as denied. */
export const platformPermissionPort: PermissionPort = {
  async status(permission) {
    if (CHOSEN_BY_THE_USER.has(permission) || isTestPhoneBook(permission)) return 'granted';
    const name = BROWSER_NAMES[permission];
    return name ? queryState(name) : 'denied';
  },

  async request(permission) {
    if (CHOSEN_BY_THE_USER.has(permission) || isTestPhoneBook(permission)) return 'granted';
    switch (permission) {
      case 'location':
        return askForPosition();
      case 'microphone':
        return askForMedia({ audio: true });
      case 'camera':
        return askForMedia({ video: true });
      case 'notification':
        return askForNotifications();
      default:
        return 'denied';
    }
  },

  // A page cannot open the browser's site settings.
  openAppSettings: async () => undefined,
};
