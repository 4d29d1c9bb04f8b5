import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasmUrl from '@lottiefiles/dotlottie-web/dotlottie-player.wasm?url';

// The player's engine ships with the app; the library would otherwise fetch it from a public CDN.
setWasmUrl(wasmUrl);

// Loaded on first use: the player is large and no screen needs it before its first animation.
export default DotLottieReact;
