/**
 * The text cipher for the request fields that must not travel in the clear (the phone number of an
 * SMS request, a WeChat union id): AES-256-GCM with a key derived (SHA-256) from the key setting.
 * Output: base64 of the 12-byte nonce followed by the cipher text and its tag.
 */
import { settings } from '@/app/settings'

const encoder = new TextEncoder()

async function aesKey(keyText: string, usage: KeyUsage): Promise<CryptoKey> {
  const digest = await crypto.subtle.digest('SHA-256', encoder.encode(keyText))
  return crypto.subtle.importKey('raw', digest, 'AES-GCM', false, [usage])
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

export async function encryptWithKey(keyText: string, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await aesKey(keyText, 'encrypt'),
    encoder.encode(plain),
  )
  const out = new Uint8Array(iv.length + sealed.byteLength)
  out.set(iv)
  out.set(new Uint8Array(sealed), iv.length)
  return toBase64(out)
}

/** What the service does with an `Encrypt`ed field; rejects text that was not made with this key. */
export async function decryptWithKey(keyText: string, sealed: string): Promise<string> {
  const bytes = fromBase64(sealed)
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, 12) },
    await aesKey(keyText, 'decrypt'),
    bytes.slice(12),
  )
  return new TextDecoder().decode(plain)
}

export function Encrypt(plain: string): Promise<string> {
  return encryptWithKey(settings.encryptKey, plain)
}
