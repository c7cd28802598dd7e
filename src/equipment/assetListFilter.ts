// The asset list's filter, as other pages hand it on to the assets tab.

export interface AssetListFilter {
  readonly [key: string]: unknown;
}
