/*
 * Renders a text node that types itself out, with a typewriter driving the count of visible
 * characters. The template turns the payload into a model, the component starts the typewriter on
 * mount, and each change it reports becomes React state that slices the text. A tap is passed
 * straight to the typewriter.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { StreamTextModel } from './stream-text-model';
import { Typewriter, type TypewriterState } from './typewriter';

export const STREAM_TEXT = 'STREAM_TEXT';

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

function StreamText({ model }: { readonly model: StreamTextModel }) {
  const s = useScreenAdapter();
  const text = model.text ?? '';
  // Has to match the typewriter's own starting state, because its constructor does not report one.
  const [state, setState] = useState<TypewriterState>({ shown: 0, phase: text ? 'typing' : 'done' });
  const [writer] = useState(() => new Typewriter(text, setState));
  // Disposing on unmount cancels the pending timeout, so no state is set afterwards.
  useEffect(() => {
    writer.start();
    return () => writer.dispose();
  }, [writer]);
  return (
    <Pressable
      testID="stream-text"
      accessibilityRole="button"
      // The whole text, not the part typed so far.
      accessibilityLabel={text}
      onPress={() => writer.tap()}
      style={{
        justifyContent: 'center',
        alignItems: JUSTIFY[model.align],
        paddingBottom: s.u(model.bottomPadding ?? 0),
      }}
    >
      {text === '' ? null : (
        <Text
          testID="stream-text.text"
          style={{ fontSize: s.u(model.size), fontWeight: model.weight, textAlign: 'center' }}
        >
          {text.slice(0, state.shown)}
        </Text>
      )}
    </Pressable>
  );
}

/** A text typed out once, a character at a time. */
export const StreamTextTemplate: DynamicContainer = {
  template: STREAM_TEXT,
  // An empty payload object is accepted, as the model has a default for what is missing.
  parse(_dataVersion, payload) {
    if (!payload) throw new TypeError('STREAM_TEXT needs a payload');
    return <StreamText model={StreamTextModel.fromJson(payload)} />;
  },
};
