// The tab's side of the run check: before it presents its session credential again, the server
// must answer a fresh random challenge with an HMAC under the key of the run that admitted the
// tab. A program that took the port after that run stopped cannot, so it never gets the
// credential.
import { RUN_PROOF_LABEL } from '../shared/ipc/protocol.js';

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** 256 random bits, as the challenge frame carries them. */
export function newChallenge(): string {
  return toBase64Url(crypto.getRandomValues(new Uint8Array(32)));
}

/** Whether `proof` answers `nonce` under `runKey`; false for anything unreadable. */
export async function isRunProof(runKey: string, nonce: string, proof: string): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey(
      'raw',
      fromBase64Url(runKey),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['verify'],
    );
    return await crypto.subtle.verify(
      'HMAC',
      key,
      fromBase64Url(proof),
      new TextEncoder().encode(RUN_PROOF_LABEL + nonce),
    );
  } catch {
    return false;
  }
}
