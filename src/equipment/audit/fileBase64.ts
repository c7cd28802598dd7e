// A picked file's bytes as standard Base64 text with its padding, as the audit requests carry photos.

const CHUNK = 0x8000;

export async function fileBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // In chunks: one call with every byte as an argument overflows the stack for a photo-sized file.
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}
