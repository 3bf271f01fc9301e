const decoder = new TextDecoder('utf-8', { fatal: true });

function rot13(text: string): string {
  return text.replace(/[A-Za-z]/g, (char) => {
    const base = char <= 'Z' ? 65 : 97;
    return String.fromCharCode(((char.charCodeAt(0) - base + 13) % 26) + base);
  });
}

function decodeBase64(text: string): Uint8Array | undefined {
  // Standard alphabet with padding only; atob alone accepts whitespace and missing padding.
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * Turns a key kept in its stored form (reversed, ROT13, base64) back into its value. Never fails: a text
 * that is not base64 or not UTF-8 after the rotation is returned rotated.
 */
export function revealStoredText(text: string): string {
  const rotated = rot13([...text].reverse().join(''));
  const bytes = decodeBase64(rotated);
  if (!bytes) return rotated;
  try {
    return decoder.decode(bytes);
  } catch {
    return rotated;
  }
}

/** The inverse, for tests and for preparing build settings. */
export function storeTextForm(value: string): string {
  const bytes = new TextEncoder().encode(value);
  const base64 = btoa(String.fromCharCode(...bytes));
  return [...rot13(base64)].reverse().join('');
}
