// Browsers start sound only after a press, and can take it away later (a phone call, a tab left in the
// background). The engine starts it on the first press, on the loading screen; every later press brings
// back a sound system the browser has suspended or interrupted.
type audio_context_like = { state: string; resume(): Promise<void> };

export function wake_audio(sound: object): void {
  const context = (sound as { context?: audio_context_like }).context;
  if (!context || context.state === 'running' || context.state === 'closed') return;
  context.resume().catch(() => {});
}
