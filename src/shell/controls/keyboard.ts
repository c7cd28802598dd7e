// The on-screen keyboard follows the focus: taking the focus from the field that has it closes it.
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
