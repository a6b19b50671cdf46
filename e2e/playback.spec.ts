/*
 * Checks on the playback tryout page that live photos and voice clips give way to each other, that
 * a recording can be made and played, and that the gallery swipes. The hook before each test
 * grants the microphone and opens the page afresh. The page writes each player's state as a line
 * of text, such as "实况一：playing", and the tests follow playback mainly through these lines.
 */
import type { Page } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';
import { expect, test } from './support/fixtures';

/**
 * Held in a constant because the args given below replace the list that comes with it; its own
 * entries have to be spread in by hand, or they would be lost.
 */
const launch = chromiumLaunchOptions();

// Chromium's own microphone (a steady beep) and consent; clips may start without a tap first.
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

test.beforeEach(async ({ page, app, context }) => {
  await context.grantPermissions(['microphone']);
  await app.open('/__tryout/playback');
  await expect(page.getByRole('heading', { name: '播放试用' })).toBeVisible();
});

/**
 * Matches an element's whole text, so a line that merely contains the wanted words does not count.
 */
const line = (page: Page, text: string) => page.getByText(text, { exact: true });

test('of two auto-play live photos only the later one plays', async ({ page, app }) => {
  await expect(line(page, '实况一：playing')).toBeVisible();
  await app.screenshot('playback-live-first');
  await page.getByRole('button', { name: '再放一张实况' }).click();
  await expect(line(page, '实况二：playing')).toBeVisible();
  await expect(line(page, '实况一：stopped')).toBeVisible();
  // The first clip rests at its start, paused; the second runs.
  const videos = await page
    .locator('video')
    .evaluateAll((all) =>
      (all as HTMLVideoElement[]).map((v) => ({ paused: v.paused, time: v.currentTime })),
    );
  expect(videos).toHaveLength(2);
  // Time 0 means the clip was rewound and not just paused midway. The second clip's time is left
  // unchecked because it is still moving.
  expect(videos[0]).toEqual({ paused: true, time: 0 });
  await expect(line(page, '实况二：completed')).toBeVisible({ timeout: 5_000 });
});

test('two voice clips pause each other, and a pushed page pauses the one playing', async ({ page }) => {
  // A tap on the box beside its waveform (a tap on the waveform seeks instead).
  const box = { position: { x: 4, y: 4 } };
  const first = page.getByRole('button', { name: '语音 3秒' });
  const second = page.getByRole('button', { name: '语音 2秒' });

  await first.click(box);
  await expect(line(page, '语音一：播放中')).toBeVisible();
  await second.click(box);
  await expect(line(page, '语音二：播放中')).toBeVisible();
  await expect(line(page, '语音一：已暂停')).toBeVisible();
  // The second clip lasts 2 seconds, so 6 leave room for a slow start. It has to end before the
  // first is started again, so that the next pause can only come from the pushed page.
  await expect(line(page, '语音二：已播完')).toBeVisible({ timeout: 6_000 });

  await first.click(box);
  await expect(line(page, '语音一：播放中')).toBeVisible();
  await page.getByRole('button', { name: '打开新页面' }).click();
  await expect(page.getByRole('heading', { name: '覆盖页' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '播放试用' })).toBeVisible();
  await expect(line(page, '语音一：已暂停')).toBeVisible();
  // Going back does not resume it.
  await page.waitForTimeout(800);
  // Looked at a second time after 800 ms, because a late resume would slip past the check made
  // right on return.
  await expect(line(page, '语音一：已暂停')).toBeVisible();
});

test('records a few seconds from the microphone, plays them back and answers the clip', async ({
  page,
  app,
}) => {
  await page.getByRole('button', { name: '录一段语音' }).click();
  await expect(page.getByText('按一下开始录音')).toBeVisible();
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(page.getByRole('button', { name: '停止录音' })).toBeVisible();
  // The fake microphone beeps now and then; its first beep moves the waveform.
  await expect(page.getByTestId('audio-wave.loud')).toBeVisible({ timeout: 8_000 });
  // Records on for 1.5 s after the beep, so that the clip lasts at least one whole second; the
  // patterns below accept 1 to 9 and not 0.
  await page.waitForTimeout(1_500);
  await app.screenshot('playback-recording');
  await page.getByRole('button', { name: '停止录音' }).click();

  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
  // The time left, in whole seconds of the clip.
  const sheet = page.getByTestId('voice-input');
  await expect(sheet.getByText(/^[1-9]"$/)).toBeVisible();
  await page.getByRole('button', { name: '播放' }).click();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  await app.screenshot('playback-recorded');
  await page.getByRole('button', { name: '完成' }).click();

  // The line is matched from start to end, and only the seconds may vary.
  await expect(page.getByText(/^录音结果：audio\/webm opusWebM \.webm 48000 [1-9]秒$/)).toBeVisible();
  // The page's own clips, "语音 3秒" and "语音 2秒", fit this pattern too; the recorded one is taken as
  // the last. The corner position keeps the tap off the waveform.
  await page
    .getByRole('button', { name: /^语音 [1-9]秒$/ })
    .last()
    .click({ position: { x: 4, y: 4 } });
  await expect(line(page, '录好的语音：播放中')).toBeVisible();
});

test('the gallery swipes between its pictures and closes on a tap', async ({ page, app }) => {
  await page.getByRole('button', { name: '打开相册' }).click();
  await expect(page.getByLabel('第1张，共3张')).toBeVisible();
  await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
  await page.waitForTimeout(600);
  await app.screenshot('playback-gallery-live');

  const { width, height } = page.viewportSize()!;
  // A drag at half height in 12 steps, so the gallery sees the finger travel and not one jump.
  const swipe = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, height / 2);
    await page.mouse.down();
    await page.mouse.move(toX, height / 2, { steps: 12 });
    await page.mouse.up();
  };
  // Right to left over 60% of the width: on a screen 400 px wide, from 320 to 80. That brings the
  // next picture.
  await swipe(width * 0.8, width * 0.2);
  await expect(page.getByLabel('第2张，共3张')).toBeVisible();
  await swipe(width * 0.8, width * 0.2);
  await expect(page.getByLabel('第3张，共3张')).toBeVisible();
  await expect(page.getByText('GIF', { exact: true })).toBeVisible();
  await app.screenshot('playback-gallery-gif');

  // Down and up at one point with no travel between, which makes it a tap and not a swipe.
  await page.mouse.click(width / 2, height / 2);
  await expect(page.getByRole('heading', { name: '播放试用' })).toBeVisible();
  await expect(page.getByLabel('第3张，共3张')).toBeHidden();
});
