// What the build the app runs in can do. The stand-in platform (the demo and the tests) brings doubles for
// the capabilities a browser lacks; a plain browser build has none of them, and reports each as not
// available rather than faking it: nothing made up may reach a real platform.

/** True in the demo build and under test, where the stand-in platform answers. */
export function hasStandInPlatform(): boolean {
  return import.meta.env.VITE_DEMO === 'true' || import.meta.env.MODE === 'test';
}

/** The message of a capability that this build lacks. */
export const NOT_AVAILABLE_MESSAGE = 'not available on this device';
