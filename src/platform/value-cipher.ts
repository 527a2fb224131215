// Encryption at rest of the stored values: AES-GCM under a key that cannot be
// exported, a fresh random 12-byte IV for every write. Each value is bound to
// its storage key (additional data), so a value moved to another key does not
// decrypt. Pure WebCrypto, no storage here.

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function generateValueKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Whether something read back from storage can serve as the value key. */
export function isValueKey(v: unknown): v is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    v instanceof CryptoKey &&
    v.algorithm.name === ALGORITHM &&
    v.usages.includes('encrypt') &&
    v.usages.includes('decrypt')
  );
}

export async function sealValue(key: CryptoKey, name: string, plain: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(plain),
  );
  return { iv, data };
}

/** The plain text, or null when the stored record is malformed, tampered with or under another key. */
export async function openValue(key: CryptoKey, name: string, sealed: unknown): Promise<string | null> {
  if (!isSealedValue(sealed)) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: ALGORITHM, iv: sealed.iv, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
    return decoder.decode(plain);
  } catch {
    return null;
  }
}

function isSealedValue(v: unknown): v is SealedValue {
  if (v === null || typeof v !== 'object') return false;
  const { iv, data } = v as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.byteLength === IV_BYTES && data instanceof ArrayBuffer;
}
