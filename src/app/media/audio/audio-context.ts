/** Older web views name the audio context with their engine's prefix only. */
interface PrefixedAudio {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
}

/** The web view's audio context class; older web views have only the prefixed one. */
export function audioContextClass(view: PrefixedAudio = globalThis): typeof AudioContext {
  const Context = view.AudioContext ?? view.webkitAudioContext;
  if (!Context) throw new Error('no Web Audio in this web view');
  return Context;
}
