type Burst = () => void;

const listeners = new Set<Burst>();

/** The app-wide confetti: `play` bursts it on whichever confetti view is showing. */
export const ConfettiWrap = {
  play(): void {
    for (const burst of [...listeners]) burst();
  },
  /** A confetti view listens while it is on screen. */
  listen(burst: Burst): () => void {
    listeners.add(burst);
    return () => listeners.delete(burst);
  },
};
