// The toolkit's date wheel watches its own visibility, which the test browser cannot tell: tests of pages that
// show it stand this observer in for the browser's, which sees nothing.
export class NoIntersections {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
