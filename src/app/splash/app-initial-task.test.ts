/*
 * Checks the start-up sequence by handing appInitialTask a set of recording steps and comparing
 * the order in which they were called. The steps share one array, so the foundation group, the
 * business group and the work that follows the configuration show up as a single timeline. The
 * once-per-process state lives outside the tests and is reset before each one. Promises that never
 * settle stand for work the sequence must not wait for.
 */
import {
  resetAppHasInitializedForTests,
  appHasInitialized,
} from '@foundation/tracking/base-info/app-has-initialized';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';

import { appInitialTask, type StartupSteps } from './app-initial-task';

function recordingSteps(calls: string[], config: Promise<KeltoServerConfigService>): StartupSteps {
  const step = (name: string) => () => {
    calls.push(name);
  };
  // Records a start and an end with a microtask between them. If the sequence stopped awaiting
  // such a step, the next step's name would land between the two entries and the order check would
  // fail.
  const asyncStep = (name: string) => async () => {
    calls.push(`${name}:start`);
    await Promise.resolve();
    calls.push(`${name}:end`);
  };
  return {
    initRegisterNavigationRules: step('navigationRules'),
    foundationInit: asyncStep('foundation'),
    installRenderErrorPage: step('renderErrorPage'),
    observerAppLifecycle: step('lifecycle'),
    watchConnectivity: step('connectivity'),
    passportInit: asyncStep('passport'),
    passportUserId: () => {
      calls.push('userId');
      return 42;
    },
    addTraceUid: (uid) => calls.push(`traceUid ${uid}`),
    setTrackingUserId: (id) => calls.push(`trackingUserId ${id}`),
    trackLaunch: async () => {
      calls.push('launch');
      // Never settles, so a start-up that awaited the launch event would hang here and the test
      // would time out.
      await new Promise(() => undefined);
    },
    startLocationTimer: step('locationTimer'),
    initOtel: asyncStep('otel'),
    userServiceInit: asyncStep('userService'),
    featureInitialisers: ['chat', 'content', 'home', 'ugc', 'personalCenter'].map(step),
    loadServerConfig: () => {
      calls.push('serverConfig');
      return config;
    },
    checkInvitation: step('invitation'),
    checkAppUpdate: asyncStep('upgrade'),
  };
}

beforeEach(() => resetAppHasInitializedForTests());

it('runs the foundation group, then the business group, in order, without waiting for the configuration', async () => {
  const calls: string[] = [];
  // The promise executor runs synchronously, so this placeholder is replaced by the real resolver
  // before the tasks start.
  let deliver: (config: KeltoServerConfigService) => void = () => {};
  const config = new Promise<KeltoServerConfigService>((resolve) => (deliver = resolve));
  await appInitialTask(recordingSteps(calls, config));

  expect(calls).toEqual([
    'navigationRules',
    'foundation:start',
    'foundation:end',
    'renderErrorPage',
    'lifecycle',
    'connectivity',
    'passport:start',
    'passport:end',
    'userId',
    'traceUid 42',
    'trackingUserId 42',
    'launch',
    'locationTimer',
    'otel:start',
    'otel:end',
    'userService:start',
    'userService:end',
    'chat',
    'content',
    'home',
    'ugc',
    'personalCenter',
    'serverConfig',
  ]);
  expect(appHasInitialized().isCompleted).toBe(true);

  // The invitation set-up and the upgrade check follow the configuration, whenever it comes.
  deliver(KeltoServerConfigService.resetForTests({ connectivity: () => () => undefined }));
  // A zero timeout runs after the pending microtasks, which gives the configuration's then
  // callback and both halves of the upgrade step time to finish.
  await new Promise((r) => setTimeout(r, 0));
  expect(calls.slice(-3)).toEqual(['invitation', 'upgrade:start', 'upgrade:end']);
});

it('runs once per process: a later call returns at once, a concurrent one waits for the same run', async () => {
  const calls: string[] = [];
  const steps = recordingSteps(calls, new Promise(() => undefined));
  const first = appInitialTask(steps);
  const second = appInitialTask(steps);
  await Promise.all([first, second]);
  // By now the shared run has ended, so this call returns through the completed flag instead of
  // joining a run.
  await appInitialTask(steps);
  expect(calls.filter((c) => c === 'navigationRules')).toHaveLength(1);
});

it('lets an error of a task reach the caller and leaves the start-up unfinished', async () => {
  const steps = {
    ...recordingSteps([], new Promise(() => undefined)),
    // Placed after the spread so that it replaces the recording step.
    passportInit: () => Promise.reject(new Error('no storage')),
  };
  await expect(appInitialTask(steps)).rejects.toThrow('no storage');
  expect(appHasInitialized().isCompleted).toBe(false);
});
