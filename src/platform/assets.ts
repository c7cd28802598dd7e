// Reads a text file delivered with the app ("assets/cfg/en.json"). In the browser and the Android
// wrapper the assets are served beside index.html; tests swap in a reader of the public folder.
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const res = await fetch(new URL(path, document.baseURI).toString());
  if (!res.ok) throw new Error(`Asset not found: ${path}`);
  return res.text();
};

let reader: AssetReader = fetchAsset;

export function readAssetText(path: string): Promise<string> {
  return reader(path);
}

export function setAssetReader(next?: AssetReader): void {
  reader = next ?? fetchAsset;
}
