/** Whether the user asked for less motion, read now or followed as it changes. */
export interface ReduceMotionSetting {
  current(): boolean;
  /** Calls `listener` after each change; answers the way to stop. */
  subscribe(listener: () => void): () => void;
}
