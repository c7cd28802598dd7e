import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// The toolkit's React package defines all its component wrappers in one module, and that module is in the
// first chunk: any component imported from it anywhere brings its custom element (and the element's helpers)
// into the first chunk too. The larger controls that only later pages show are wrapped here instead, the
// same way the package wraps them, so each lands in the chunks of the pages that use it.
// `T` is the package's own wrapper type, so props and events read exactly as they do there.
export function wrapElement<T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  events: Record<string, string>,
  defineCustomElement: () => void,
): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as T;
}
