import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** Served by the app itself next to its bundle. */
export const LOTTIE_WASM_PATH = '/dotlottie-player.wasm';

let prepared = false;

/**
 * The browser player's engine is WebAssembly, which it would otherwise fetch from a public CDN:
 * the app loads it from its own origin instead, so no outside code runs in the page.
 */
export function prepareLottieEngine(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(LOTTIE_WASM_PATH);
}
