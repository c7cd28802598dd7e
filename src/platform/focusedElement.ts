// Which element holds the keyboard focus, looking into shadow roots.

/** The element inside a shadow root that holds the focus for its host (an Ionic button's own button). */
export function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}
