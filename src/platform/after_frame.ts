// Runs `run` once the next frame has been drawn: the animation frame callback comes just before the frame is
// painted, a task queued from it runs after. Without animation frames (a test without a page) the task alone.
export function afterNextFrame(run: () => void): void {
  const later = (): void => void setTimeout(run, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
