// Takes the keyboard focus away from whichever field holds it, which closes the on-screen keyboard.
export function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
