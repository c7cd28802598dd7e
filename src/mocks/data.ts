// The demo data set of the stand-in platform; every test starts from a fresh copy.
export function resetDemoData(): void {}
