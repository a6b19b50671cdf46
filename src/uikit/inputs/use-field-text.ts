import { useCallback } from 'react';

import {
  applyFormatters,
  type TextEditingController,
  type TextInputFormatter,
  useTextEditingValue,
  valueOf,
} from './text-editing-controller';

export interface FieldText {
  readonly text: string;
  /** True while the field is empty. */
  readonly hintShown: boolean;
  readonly onChangeText: (text: string) => void;
}

/** Binds a text input to a caller's controller, running each edit through the formatters. */
export function useFieldText(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[] | undefined,
  onChanged: ((text: string) => void) | undefined,
): FieldText {
  const { text } = useTextEditingValue(controller);
  const onChangeText = useCallback(
    (next: string) => {
      const value = applyFormatters(formatters, controller.value, valueOf(next));
      controller.setValue(value);
      onChanged?.(value.text);
    },
    [controller, formatters, onChanged],
  );
  return { text, hintShown: text.length === 0, onChangeText };
}
