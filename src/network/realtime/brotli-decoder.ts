/** Unpacks one Brotli stream, synchronously (the SignalR client parses messages in one call). */
export type BrotliDecode = (compressed: Uint8Array) => Uint8Array;

let loading: Promise<BrotliDecode> | undefined;

/**
 * The WebAssembly Brotli decoder, fetched and compiled on first use only: the app needs it only while
 * the sports hub speaks "messagepack+brotli", and its code stays out of the first screen's bundle. A
 * failed load is tried again on the next call.
 */
export function loadBrotliDecoder(): Promise<BrotliDecode> {
  loading ??= (async () => {
    const [decoder, wasm] = await Promise.all([
      import('brotli-dec-wasm/web'),
      import('brotli-dec-wasm/web/bg.wasm?url'),
    ]);
    await decoder.default({ module_or_path: wasm.default });
    return decoder.brotli_dec;
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
