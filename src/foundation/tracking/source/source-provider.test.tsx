/*
 * Renders small trees under SourceProvider and checks the labels read by useSource, the way nested
 * scopes combine, and the span left behind when no scope is found. The helper components fetch the
 * nearest scope with useSourceScope and pass it on, because the inherit functions take the parent
 * as an argument. captureSpans runs before each test, and the exporter it gives is what the span
 * test reads. The last group checks the text form of SourceData without rendering.
 */
import type { InMemorySpanExporter } from '@opentelemetry/sdk-trace-base';
import { render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { captureSpans } from '@network/test-support/span-capture';
import { OTelSDK } from '@otel/otel-sdk';

import { SourceData } from './source-data';
import { SourceProvider, useSource, useSourceScope } from './source-provider';

function Label({ element }: { element: string }) {
  return <Text>{useSource(element)}</Text>;
}

/**
 * Written by the effect in Capture, so a test must finish rendering a Capture before it reads the
 * scope from here.
 */
const captured: { scope?: SourceData } = {};
function Capture({ children }: { children?: ReactNode }) {
  const scope = useSourceScope();
  // With no dependency list the effect runs after every render of Capture that is committed, so
  // the scope kept is the latest one.
  useEffect(() => {
    captured.scope = scope;
  });
  return <>{children}</>;
}

function Scene({ scene, children }: { scene: string; children?: ReactNode }) {
  return SourceProvider.inheritWithScene(children, useSourceScope(), scene);
}

function Extra({ extra, children }: { extra: Record<string, unknown>; children?: ReactNode }) {
  return SourceProvider.inheritWithExtra(children, useSourceScope(), extra);
}

let exporter: InMemorySpanExporter;

beforeEach(async () => {
  exporter = await captureSpans();
});

describe('SourceProvider', () => {
  // An empty scene keeps its place, hence the double colon in 'home::post_card'. The element is
  // trimmed first, so three spaces become nothing and the third part is left out together with its
  // colon, giving 'home:'.
  it.each([
    ['an element', 'home', '', 'post_card', 'home::post_card'],
    ['a blank element', 'home', '', '   ', 'home:'],
    ['a scene and a padded element', 'user', 'tab', ' follow_button ', 'user:tab:follow_button'],
  ])('labels %s', async (_, page, scene, element, label) => {
    await render(SourceProvider.initWithPageName(<Label element={element} />, page, { scene }));
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('joins nested scenes with "_"', async () => {
    await render(
      SourceProvider.initWithPageName(
        <Scene scene="moments">
          <Label element="post_card" />
        </Scene>,
        'user',
        { scene: 'tab' },
      ),
    );
    expect(screen.getByText('user:tab_moments:post_card')).toBeOnTheScreen();
  });

  it('an inner scope’s extra entries show in the outer scope too', async () => {
    await render(
      SourceProvider.initWithPageName(
        <Capture>
          <Extra extra={{ channel: 'food' }} />
        </Capture>,
        'explore',
        { extra: { from: 'push' } },
      ),
    );
    // The captured scope is the one above Extra. inheritWithExtra writes channel into that scope's
    // own map while Extra renders, so the entry shows here although the outer scope was not made
    // again.
    expect(SourceProvider.getExtra(captured.scope)).toEqual({ from: 'push', channel: 'food' });
  });

  it('without a scope gives the invalid source and records one span', async () => {
    // Must be set before the render, since the route name is read at the moment the failing lookup
    // starts its span.
    OTelSDK.traceRouteName = '/post_detail';
    await render(<Label element="post_like_button" />);
    expect(screen.getByText('invalid_source:invalid_scene:post_like_button')).toBeOnTheScreen();
    const spans = exporter.getFinishedSpans();
    expect(spans).toHaveLength(1);
    expect(spans[0]!.name).toBe('Source error at/post_detail');
    expect(spans[0]!.instrumentationScope.name).toBe('SourceProvider has error');
    expect(spans[0]!.attributes).toMatchObject({
      element: 'post_like_button',
      'SourceProvider is provide': false,
      SourceData: '',
    });
    // The thrown error is not passed on to React; its text ends up in this attribute while the
    // label falls back to the invalid prefix plus the element.
    expect(String(spans[0]!.attributes.cause)).toContain('needs a source scope above');
  });
});

describe('SourceData text form', () => {
  it('shows the extra map without positions or typed text, and never fails', () => {
    // A map that contains itself makes JSON.stringify throw; the last expectation shows that
    // toString gives a placeholder for it instead.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(
      String(new SourceData('explore', 'feed', { from: 'push', location: { lng: 1.5, lat: 2.5 } })),
    ).toBe('SourceData{page: explore, scene: feed, extra: {"from":"push","location":"***"}}');
    expect(String(new SourceData('search', 'result', { keyword: '咖啡', query: '咖啡', tab: 2 }))).toBe(
      'SourceData{page: search, scene: result, extra: {"keyword":"***","query":"***","tab":2}}',
    );
    expect(String(new SourceData('explore', 'feed', { loop }))).toMatch(/extra: <no JSON form/);
  });
});
