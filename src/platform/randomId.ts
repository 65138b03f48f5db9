/**
 * Random ids (share ids): 32 characters of the 62 letters and digits, the first a letter, from the
 * platform's cryptographic random source. Bytes that would favour some characters are drawn again.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const ALPHABET = `${LETTERS}0123456789`

/** A uniform pick from `alphabet` per character, rejecting bytes past the last whole multiple. */
function draw(alphabet: string, count: number, bytes: (n: number) => Uint8Array): string {
  const limit = 256 - (256 % alphabet.length)
  let out = ''
  while (out.length < count) {
    for (const byte of bytes(count - out.length + 8)) {
      if (byte >= limit) continue
      out += alphabet[byte % alphabet.length]
      if (out.length === count) break
    }
  }
  return out
}

const cryptoBytes = (n: number) => crypto.getRandomValues(new Uint8Array(n))

export function randomId(length = 32, bytes: (n: number) => Uint8Array = cryptoBytes): string {
  if (length < 1) return ''
  return draw(LETTERS, 1, bytes) + draw(ALPHABET, length - 1, bytes)
}
