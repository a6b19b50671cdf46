/*
 * Renders the group select's query field as a controlled input over the provider's text. Each
 * change goes to setText and, through queryOf, to the controller's search, with the shared pull-up
 * controller passed along for the outcome. The focus handlers keep the hasFocus flag that the
 * result list reads before it unfocuses the field.
 */
import { observer } from 'mobx-react-lite';
import { TextInput } from 'react-native';

import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';
import { noFocusRing } from '@uikit/inputs/no-focus-ring';

import { SearchFieldFrame } from '../poe-select/search-field';
import { type PoeSearchController, queryOf } from './poe-search-controller';
import { usePoeSearchProvider } from './poe-search-provider';

/** The group select's query field: every change searches at once; the search key searches and waits. */
export const PoeSearchTextField = observer(function PoeSearchTextField({
  controller,
  hintText,
}: {
  readonly controller: PoeSearchController;
  readonly hintText: string;
}) {
  const s = useScreenAdapter();
  const { input, focus, textController, text, setText, refresh } = usePoeSearchProvider();
  return (
    <SearchFieldFrame
      onClear={
        controller.searchText !== '' ? () => controller.cleanSearchResult(focus, textController) : undefined
      }
    >
      <TextInput
        ref={input}
        accessibilityLabel={hintText}
        placeholder={hintText}
        value={text}
        onFocus={() => {
          focus.hasFocus = true;
        }}
        onBlur={() => {
          focus.hasFocus = false;
        }}
        onChangeText={(next) => {
          // The input displays the provider's text, so it must be set on each change. The search
          // below takes next, because text still holds the previous value until the next render.
          setText(next);
          void controller.updatePoeSearchResult(queryOf(next), refresh);
        }}
        returnKeyType="search"
        onSubmitEditing={async () => {
          await controller.updatePoeSearchResult(queryOf(text), refresh);
          // Read after the await: a field that lost its focus while the search ran is not
          // unfocused again.
          if (focus.hasFocus) focus.unfocus();
        }}
        style={[noFocusRing, keltoFonts.body2, { flex: 1, paddingVertical: s.u(18) }]}
      />
    </SearchFieldFrame>
  );
});
