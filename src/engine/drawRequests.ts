// The program-wide requests to draw a frame, besides the engine object's own `dirty`.

/** `dirty`: a pointer is held down, draw every frame; `dirtyOnce`: draw the next frame once. */
export const drawRequests = {
  dirty: false,
  dirtyOnce: false,
};
